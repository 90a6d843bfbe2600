import { forwardRef, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../core/branding/icons';
import { focusIfLost, focusStepHeading } from '../../core/platform/focusReturn';
import { colorScheme } from './colorScheme';
import { readerState } from './readerProps';

// The bottom row of a step-by-step editor: an arrow back to the previous step,
// the step's own buttons (Save, Delete, Submit...) and an arrow on to the next.
// An arrow shows only where there is a step to go to; its place stays, so the
// buttons do not jump from step to step.

export interface StepFooterAction {
  /** The button's text, which is also its name. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** While the action runs: a spinner beside the label. */
  busy?: boolean;
  /** A destructive action is drawn as a red link; the others as filled buttons. */
  destructive?: boolean;
}

export interface StepFooterProps {
  /** The step shown, from 0 to `lastStep`. */
  step: number;
  lastStep: number;
  /** An arrow was pressed: the step it goes to. */
  onStep: (step: number) => void;
  /** The buttons between the arrows, left to right; empty entries are skipped. */
  actions?: readonly (StepFooterAction | false | null | undefined)[];
}

export function StepFooter({ step, lastStep, onStep, actions = [] }: StepFooterProps) {
  const previous = useRef<View>(null);
  const next = useRef<View>(null);
  const firstAction = useRef<View>(null);
  const bar = useRef<View>(null);
  // The step an arrow of this footer asked for: once the wizard is on it, the
  // focus goes to the new step's heading, so a reader starts at its top.
  const askedFor = useRef<number | null>(null);
  const go = (to: number) => {
    askedFor.current = to;
    onStep(to);
  };
  // Otherwise an arrow pressed by keyboard may vanish with the step it led to
  // (no Next on the last step): the focus then goes on to what the footer
  // still offers.
  useEffect(() => {
    const fallback = next.current ?? firstAction.current ?? previous.current;
    if (askedFor.current === step) focusStepHeading(bar.current, fallback);
    else focusIfLost(fallback);
    askedFor.current = null;
  }, [step]);
  const shown = actions.filter((a): a is StepFooterAction => !!a);
  return (
    <View ref={bar} style={styles.bar}>
      <Arrow
        ref={previous}
        label="Previous step"
        icon="arrow-back"
        onPress={step > 0 ? () => go(step - 1) : undefined}
      />
      <View style={styles.actions}>
        {shown.map((action, i) => (
          <Action key={action.label} ref={i === 0 ? firstAction : undefined} {...action} />
        ))}
      </View>
      <Arrow
        ref={next}
        label="Next step"
        icon="arrow-forward"
        onPress={step < lastStep ? () => go(step + 1) : undefined}
      />
    </View>
  );
}

const Arrow = forwardRef<
  View,
  { label: string; icon: 'arrow-back' | 'arrow-forward'; onPress?: () => void }
>(function Arrow({ label, icon, onPress }, ref) {
  if (!onPress) return <View style={styles.arrow} />;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
    >
      <Ionicons name={icon} size={28} color={colorScheme.$strongText} />
    </Pressable>
  );
});

const Action = forwardRef<View, StepFooterAction>(function Action(
  { label, onPress, disabled, busy, destructive },
  ref,
) {
  const off = !!disabled;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      {...readerState({ disabled: off, busy: !!busy })}
      disabled={off}
      onPress={onPress}
      style={destructive ? styles.link : [styles.button, off && styles.buttonOff]}
    >
      {/* The button itself tells readers it is busy; the spinner only shows it. */}
      {busy ? <ActivityIndicator size="small" color={colorScheme.white} aria-hidden /> : null}
      <Text style={destructive ? styles.linkText : styles.buttonText}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorScheme.$divider,
    backgroundColor: colorScheme.white,
  },
  arrow: { width: 44, alignItems: 'center' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  link: { paddingHorizontal: 14, paddingVertical: 8 },
  linkText: { color: colorScheme.$delete, fontWeight: 'bold', textDecorationLine: 'underline' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginLeft: 8,
    borderRadius: 4,
    backgroundColor: colorScheme.buttonActive,
  },
  buttonOff: { backgroundColor: colorScheme.$controlOff },
  buttonText: { color: colorScheme.white, fontWeight: 'bold' },
});
