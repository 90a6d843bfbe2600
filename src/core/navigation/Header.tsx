/*
 * Draws the bar from a loose set of inputs, in which the editor button rows look up their flags
 * and ids by key. Rows that pass the flag and permission filter become pills, and a press on one
 * goes through `open`, which prepares and then navigates. Leaving by Home also stops the live
 * updates, after a question if the screen asks for one. The exported component is the memoised
 * view, so it draws again for changed inputs or for a change in the hooks it reads.
 */
import { DrawerActions } from '@react-navigation/native';
import { memo, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorScheme } from '../branding/colorScheme';
import { colorTokens } from '../branding/colorTokens';
import { FontAwesome, MaterialIcons } from '../branding/icons';
import { focusIfLost } from '../platform/focusReturn';
import { TITLE_FONT_SIZE } from '../branding/textSizes';
import { AuthServices } from '../services/AuthServices';
import { stopLiveUpdates } from '../services/liveUpdates';
import { useAppDispatch, useAppSelector } from '../store/store';
import { askToDiscard } from './discardQuestion';
import { isSet, useEditorButtons, type EditorButtonRow } from './headerButtons';
import { navigate } from './navigationRef';

// The shared top bar: drawer button or back chevron, the title, and on the
// right the impersonation badge, the editor buttons, Home and "Next". It keeps
// no state: everything comes from its route's inputs and the auth slice.

interface NavigationLike {
  goBack(): void;
  dispatch(action: object): void;
}

export interface HeaderProps {
  /** The navigator's header arguments; their navigation handle goes back and toggles the drawer. */
  props?: { navigation?: NavigationLike };
  title?: string;
  shadow?: boolean;
  isMainMenu?: boolean;
  backAction?: () => void;
  /**
   * Empties the whole right side: badge, editor buttons, Home and "Next" alike.
   */
  hideRight?: boolean;
  /**
   * Makes Home ask first. Back does not read it and goes straight to `backAction` or the
   * navigator.
   */
  discardChangeAlert?: boolean;
  cancelTitle?: string;
  /**
   * Shows "Next", which runs `action`, in the place of Home.
   */
  nextPage?: boolean;
  action?: () => void;
  /**
   * A row's `flag` and `id` are keys into these untyped inputs, as is `isAddMaintenancePlan`,
   * which widens the right side.
   */
  [input: string]: unknown;
}

/** Titles over 25 characters are cut to 17 and "...". */
export function cutTitle(title: unknown): string {
  // Anything but a string gives '', which the bar treats as no heading: no role, no level and no
  // offer of the focus.
  if (typeof title !== 'string') return '';
  // A title of 25 characters stays whole; one of 26 becomes 17 and three dots, 20 in all.
  return title.length > 25 ? `${title.slice(0, 17)}...` : title;
}

/**
 * `isEdit` counts by truthiness, so an id of 0 passed as it is would read "Add"; the bar passes
 * the boolean from `isSet` instead.
 */
export function AddEditButton({ onPress, isEdit }: { onPress: () => void; isEdit?: unknown }) {
  const editing = !!isEdit;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Text style={styles.pillText}>{editing ? 'Edit' : 'Add'}</Text>
      {editing ? (
        <View style={styles.pencilDisc}>
          <FontAwesome name="pencil" size={20} color={colorTokens.white} />
        </View>
      ) : (
        <FontAwesome name="plus-circle" size={30} color={colorTokens.lime} />
      )}
    </Pressable>
  );
}

/**
 * Drawn for rows of kind "oemPlan". The label stays the same when the row's id is set, though
 * `open` still passes the editing state to the row's `params`.
 */
function OemPlanButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pill, styles.oemPill]}>
      <Text style={styles.oemText}>OEM Plan</Text>
      <FontAwesome name="plus-circle" size={30} color={colorTokens.white} />
    </Pressable>
  );
}

/** The editor buttons whose flag is on and whose permission holds, in table order. */
export function visibleEditorButtons(
  buttons: readonly EditorButtonRow[],
  inputs: HeaderProps,
  auth: AuthServices,
): EditorButtonRow[] {
  // A row without `allowed` gives undefined, which `??` turns into true, while an explicit false
  // stays false. With the flag off, `allowed` is not called.
  return buttons.filter((row) => !!inputs[row.flag] && (row.allowed?.(inputs, auth) ?? true));
}

/**
 * The whole `inputs` object is kept beside the names taken from it, because the rows read it by
 * key.
 */
function HeaderView(inputs: HeaderProps) {
  const { props, title, shadow, isMainMenu, backAction, hideRight, nextPage, action } = inputs;
  const impersonating = useAppSelector((state) => state.auth.impersonateCustomer);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const auth = AuthServices.getInstance();
  const editorButtons = useEditorButtons();

  const goBack = () => {
    // A `backAction` replaces the navigator's back, so nothing else leaves the screen. With
    // neither, the press does nothing.
    if (typeof backAction === 'function') backAction();
    else props?.navigation?.goBack();
  };

  const goHome = () => {
    if (inputs.discardChangeAlert) {
      // Stopping the updates and going Home wait in the callback, so until it runs the screen
      // stays as it is, live updates included.
      askToDiscard(String(inputs.cancelTitle ?? ''), () => {
        stopLiveUpdates();
        navigate('Home');
      });
      // Without this return, Home would open at once, with the question still unanswered.
      return;
    }
    navigate('Home');
    stopLiveUpdates();
  };

  const open = (row: EditorButtonRow) => {
    // `row.id` is the name of an input, not its value: the row edits when the input of that name
    // is set, and a row without an `id` always adds.
    const editing = !!row.id && isSet(inputs[row.id]);
    // Runs before the navigation, so what it dispatches synchronously is in the store before the
    // new route is asked for.
    row.prepare?.(inputs, dispatch);
    navigate(row.route, row.params(inputs, editing));
  };

  // With `hideRight` the rows' permissions are not evaluated at all.
  const buttons = hideRight ? [] : visibleEditorButtons(editorButtons, inputs, auth);
  const shownTitle = cutTitle(title);

  // A new screen's heading takes the focus the old screen lost, so a keyboard
  // user starts from the top of it (a field the screen focuses keeps it).
  const heading = useRef<Text>(null);
  const headed = shownTitle !== '';
  // Depends on whether there is a title, not on its text: "Assets" becoming "Assets 2" offers
  // nothing, while a title that arrives after an empty first draw does.
  useEffect(() => {
    if (headed) focusIfLost(heading.current);
  }, [headed]);

  return (
    <View
      style={[styles.bar, { paddingTop: insets.top }, shadow && styles.shadow]}
      testID="header-bar"
    >
      <View style={styles.row}>
        {isMainMenu ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={() => props?.navigation?.dispatch(DrawerActions.toggleDrawer())}
            style={styles.left}
          >
            <FontAwesome name="bars" size={30} color={colorTokens.black} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            style={styles.left}
          >
            <MaterialIcons name="chevron-left" size={40} color={colorTokens.black} />
          </Pressable>
        )}
        <View style={styles.titleZone}>
          <Text
            style={styles.title}
            numberOfLines={1}
            testID="header-title"
            ref={heading}
            // In the browser, focusable by script only, not a Tab stop.
            {...(Platform.OS === 'web' && shownTitle ? ({ tabIndex: -1 } as object) : null)}
            role={shownTitle ? 'heading' : undefined}
            aria-level={shownTitle ? 1 : undefined}
          >
            {shownTitle}
          </Text>
        </View>
        <View style={[styles.right, !!inputs.isAddMaintenancePlan && styles.rightWide]}>
          {hideRight ? null : (
            <>
              {impersonating ? (
                <View style={styles.badge}>
                  <FontAwesome
                    name="user-secret"
                    size={Platform.OS === 'ios' ? 20 : 18}
                    color={colorScheme.$delete}
                  />
                  <Text style={styles.badgeText}>Impersonate</Text>
                </View>
              ) : null}
              {buttons.map((row) =>
                row.kind === 'oemPlan' ? (
                  <OemPlanButton key={`${row.flag}-oem`} onPress={() => open(row)} />
                ) : (
                  <AddEditButton
                    key={row.flag}
                    isEdit={!!row.id && isSet(inputs[row.id])}
                    onPress={() => open(row)}
                  />
                ),
              )}
              {isMainMenu || nextPage ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Home"
                  onPress={goHome}
                  style={styles.iconButton}
                >
                  <MaterialIcons name="home" size={32} color={colorTokens.black} />
                </Pressable>
              )}
              {nextPage ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // "Next" shows even without an `action`; the press then does nothing.
                    if (typeof action === 'function') action();
                  }}
                  style={styles.iconButton}
                >
                  <Text style={styles.next}>Next</Text>
                </Pressable>
              ) : null}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The same inputs: the navigator hands new header arguments at each of its
 * draws, of which the bar uses only the navigation handle.
 */
function sameInputs(a: HeaderProps, b: HeaderProps): boolean {
  // Takes the keys of both sides, since those of `a` alone would miss an input that `b` adds.
  // Values are compared by identity, so a callback or object made anew at each draw makes the bar
  // draw again.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (key === 'props') {
      // Two headers without a handle count as equal, undefined on both sides.
      if (a.props?.navigation !== b.props?.navigation) return false;
    } else if (a[key] !== b[key]) return false;
  }
  return true;
}

// Every header of the stack draws again at each change of navigation (a new
// screen, a screen's new parameters); a bar whose inputs are the same does not.
export const Header = memo(HeaderView, sameInputs);

/**
 * `titleZone` and `right` share the width beside the left button by their flex: 2 to 0.5 gives the
 * title four fifths. `rightWide` comes later in the style list and overrides 0.5 with 2, so each
 * gets half.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colorTokens.white },
  shadow: {
    shadowColor: colorTokens.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 8 },
  left: { paddingRight: 8 },
  titleZone: { flex: 2 },
  title: { fontSize: TITLE_FONT_SIZE, textAlign: 'left' },
  right: { flex: 0.5, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  rightWide: { flex: 2 },
  badge: { alignItems: 'center', marginHorizontal: 4 },
  badgeText: { fontSize: 5, color: colorScheme.$delete },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorTokens.coolgray,
    borderRadius: 20,
    paddingLeft: 10,
    paddingRight: 2,
    paddingVertical: 2,
    marginHorizontal: 3,
  },
  pillText: { color: colorTokens.black, fontWeight: 'normal', marginRight: 6 },
  pencilDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colorTokens.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  oemPill: { backgroundColor: colorTokens.lime, borderWidth: 0 },
  oemText: { fontSize: 13, color: colorTokens.black, marginRight: 6 },
  iconButton: { paddingHorizontal: 4 },
  next: { color: colorScheme.$blueSave, fontSize: 17 },
});
