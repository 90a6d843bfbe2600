/*
 * Turns props into styled React Native rows, buttons and tiles, with colours taken from the shared
 * tokens and the imported brand flag. The one piece of state is whether a section row's info note
 * is open; switch values, disabled flags and loading flags come from the parent, which has to
 * render again with new props for them to change. Controls that can be off give the same flag to
 * readerState and to the Pressable, so what is announced and what can be pressed stay in step. The
 * section row, the button and the tile are memoised.
 */
import { FontAwesome, Ionicons, MaterialCommunityIcons } from '../../core/branding/icons';
import { memo, useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type FlexStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isQuarnel } from '../../core/branding/brand';
import { colorTokens } from '../../core/branding/colorTokens';
import { colorScheme } from './colorScheme';
import { readerState } from './readerProps';
import { CommonStyles } from './CommonStyles';
import { AllIcons, type IconKey } from './icons';
import { Spinner } from './Spinner';

// Small building blocks of forms and menus: the section row, the simple
// editors' action bar, the brand button, the menu tile and a plain row.
// None holds data: presses go to the callbacks they are given.

const INFO_ANIMATION = {
  duration: 300,
  create: { type: 'linear' as const, property: 'opacity' as const, springDamping: 1 },
  update: { type: 'linear' as const, springDamping: 0.7 },
};

/**
 * The switch, the close icon and the dropdown are independent flags that share one action. The
 * switch calls it with the new boolean, the two icons call it with no argument, so a row that
 * shows several can tell a switch change from an icon press by whether the value is undefined.
 */
export interface SeparatorProps {
  title?: string;
  height?: number;
  required?: boolean;
  /**
   * Needs a non-empty title: the question mark that opens the note sits inside the title block,
   * and the note starts closed.
   */
  info?: string;
  greyBackground?: boolean;
  bordered?: boolean;
  rounded?: boolean;
  backgroundColor?: string;
  styles?: StyleProp<ViewStyle>;
  switchItem?: boolean;
  value?: boolean;
  /**
   * Leaving the prop out gives "Other", but passing undefined, null or an empty string counts as
   * naming a caption and draws none, because the test is for the key and not for its value.
   */
  switchTitle?: string | null;
  /** The switch's name where its caption alone says nothing of what it switches ("Show Locations"). */
  switchLabel?: string;
  disabled?: boolean;
  closeIcon?: boolean;
  dropdown?: boolean;
  action?: (value?: boolean) => void;
}

/**
 * The outer box styles are listed from general to specific and later entries win: backgroundColor
 * beats greyBackground, and the caller's styles beat both, the height included. A backgroundColor
 * also turns the title white, so it has to be dark enough to read against.
 */
function SeparatorView(props: SeparatorProps) {
  const { title, height = 45, required, info, greyBackground, bordered, rounded } = props;
  const { backgroundColor, switchItem, value, disabled, closeIcon, dropdown, action } = props;
  // Kept by each mounted row, so notes open and close independently and a remounted row starts
  // closed again.
  const [hiddenInfo, setHiddenInfo] = useState(true);
  // "Other" only when the caller does not name a caption at all.
  const caption = 'switchTitle' in props ? props.switchTitle : 'Other';

  const toggleInfo = () => {
    // Has to run before the state change, since it applies to the next layout pass. The note then
    // fades in while the rows below slide to their new places over 300 ms.
    LayoutAnimation.configureNext(INFO_ANIMATION);
    // The updater form works from the latest value, so two presses handled before a render cancel
    // out instead of both opening the note.
    setHiddenInfo((h) => !h);
  };

  return (
    <View>
      <View
        testID="separator"
        style={[
          layout.separator,
          { height },
          bordered && layout.bordered,
          greyBackground && layout.greyBackground,
          rounded && layout.rounded,
          backgroundColor ? { backgroundColor } : null,
          props.styles,
        ]}
      >
        {title ? (
          <View style={layout.titleBlock}>
            <Text
              style={[
                layout.title,
                greyBackground && layout.titleGrey,
                backgroundColor ? layout.titleWhite : null,
              ]}
            >
              {title}
            </Text>
            {required ? <Text style={layout.star}> *</Text> : null}
            {info ? (
              <Pressable
                accessibilityRole="button"
                // Named by its row: a form has several.
                accessibilityLabel={`More information about ${title}`}
                {...readerState({ expanded: !hiddenInfo })}
                onPress={toggleInfo}
                style={layout.infoIcon}
              >
                <FontAwesome name="question-circle" size={15} color={colorScheme.$strongText} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {switchItem ? (
          <View style={[layout.switchBlock, !title && layout.switchWide]}>
            {caption ? (
              <Text style={[layout.switchTitle, disabled && layout.faded]}>{caption}</Text>
            ) : null}
            <Switch
              // Named by its own name, else its caption, else the row's title.
              accessibilityLabel={props.switchLabel ?? (caption || title)}
              value={!!value}
              disabled={disabled}
              onValueChange={(v) => action?.(v)}
              trackColor={{ true: isQuarnel ? colorTokens.green : colorTokens.lime }}
            />
          </View>
        ) : null}
        {closeIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => action?.()}
          >
            <FontAwesome name="times-circle" size={25} color={colorScheme.$mutedIcon} />
          </Pressable>
        ) : null}
        {dropdown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title ? `Open ${title}` : 'Open'}
            onPress={() => action?.()}
          >
            <FontAwesome name="chevron-down" size={20} color={colorScheme.$mutedIcon} />
          </Pressable>
        ) : null}
      </View>
      {info && !hiddenInfo ? (
        <View style={layout.note}>
          <Text style={CommonStyles.text}>{info}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: an inline action or styles object is new on each parent render and
 * makes the row draw again.
 */
export const Separator = memo(SeparatorView);

/**
 * The handlers are optional, but leaving one out doesn't hide its button; it is drawn and a press
 * does nothing. Only deleteAble decides whether Delete appears.
 */
export interface SaveAndCancelProps {
  cancelUpdate?: () => void;
  handleSubmit?: () => void;
  handleDelete?: () => void;
  disabledSubmit?: boolean;
  /** Delete on its own; by default it goes with Save. */
  disabledDelete?: boolean;
  deleteAble?: unknown;
  saveTitle?: string;
}

/**
 * Used for the Save label alone; Delete sets its own colour.
 */
const filledLabel = isQuarnel ? 'white' : colorTokens.darkolive;

/**
 * Cancel takes no disabled flag, so the user can leave the editor even while Save and Delete are
 * off. An empty saveTitle falls back to "Save", as a missing one does.
 */
export function SaveAndCancel({
  cancelUpdate,
  handleSubmit,
  handleDelete,
  disabledSubmit,
  disabledDelete,
  deleteAble,
  saveTitle,
}: SaveAndCancelProps) {
  // Compares with three exact values instead of testing truthiness, so a record id can be passed
  // directly: 0 and an empty string still show Delete, while undefined, null and false hide it.
  const canDelete = deleteAble !== undefined && deleteAble !== null && deleteAble !== false;
  const off = !!disabledSubmit;
  // An explicit false must survive, hence ?? and not ||. With disabledSubmit true, an omitted
  // disabledDelete gives true and Delete is off too; disabledDelete false keeps Delete live while
  // Save is off.
  const deleteOff = disabledDelete ?? off;
  return (
    <View style={layout.saveBar}>
      <Pressable accessibilityRole="button" onPress={cancelUpdate} style={layout.cancel}>
        <Text style={layout.cancelText}>Cancel</Text>
      </Pressable>
      {canDelete ? (
        <Pressable
          accessibilityRole="button"
          {...readerState({ disabled: deleteOff })}
          disabled={deleteOff}
          onPress={handleDelete}
          style={[
            layout.pill,
            { backgroundColor: deleteOff ? colorScheme.$controlOff : colorScheme.$delete },
          ]}
        >
          {/* White: the brand's dark label reads at barely 2:1 on the delete red. */}
          <Text style={[layout.pillText, { color: 'white' }]}>Delete</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        {...readerState({ disabled: off })}
        disabled={off}
        onPress={handleSubmit}
        style={[layout.pill, { backgroundColor: off ? colorScheme.$controlOff : colorTokens.lime }]}
      >
        <Text style={[layout.pillText, { color: filledLabel }]}>{saveTitle || 'Save'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The item is handed back unchanged on press, so a list can give its buttons one shared handler
 * instead of a closure per row, which also lets the memoised button skip renders.
 */
export interface ButtonProps<T = unknown> {
  title: string;
  disabled?: boolean;
  color?: string;
  item?: T;
  onPress?: (item: T | undefined) => void;
  children?: ReactNode;
}

/**
 * The color background is applied last, so it replaces the one from the active or disabled style.
 */
function ButtonView<T>({ title, disabled, color, item, onPress }: ButtonProps<T>) {
  return (
    <Pressable
      accessibilityRole="button"
      {...readerState({ disabled: !!disabled })}
      disabled={disabled}
      onPress={() => onPress?.(item)}
      style={[
        CommonStyles.button,
        disabled ? CommonStyles.buttonDisabled : CommonStyles.buttonActive,
        color ? { backgroundColor: color } : null,
      ]}
    >
      <Text style={[CommonStyles.buttonText, disabled && CommonStyles.buttonTextDisabled]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * memo's own type would lose the type parameter; the cast keeps it, so T is still inferred from
 * item and checked against onPress. The value is a memo object despite its function type, so use
 * it as a JSX element and don't call it.
 */
export const Button = memo(ButtonView) as typeof ButtonView;

/**
 * The icon is chosen in a fixed order: loading shows the spinner, then iconSource, then iconName.
 * An item with both names uses iconSource alone.
 */
export interface TileItem {
  title: string;
  subTitle?: string;
  page?: string;
  loading?: boolean;
  iconName?: string;
  iconSource?: string;
}

/**
 * Maps the icon names that menu items carry to glyphs from three icon sets. A name without a case
 * gives null, so a new iconSource value needs a case here to be drawn.
 */
function tileGlyph(name: string): ReactNode {
  const color = colorTokens.black;
  switch (name) {
    case 'ios-list-box':
      return <Ionicons name="list" size={40} color={color} testID="tile-glyph-list" />;
    case 'alert':
      return (
        <MaterialCommunityIcons name="alert" size={40} color={color} testID="tile-glyph-alert" />
      );
    case 'calendar':
      return <FontAwesome name="calendar" size={40} color={color} testID="tile-glyph-calendar" />;
    case 'envelope':
      return <FontAwesome name="envelope" size={35} color={color} testID="tile-glyph-envelope" />;
    default:
      return null;
  }
}

/**
 * A loading tile is disabled as well as showing the spinner, so its page can't be opened twice by
 * repeated presses once the parent has set the flag.
 */
function TileView({ item, onPress }: { item: TileItem; onPress?: (page?: string) => void }) {
  let icon: ReactNode = null;
  if (item.loading) {
    icon = (
      <View style={layout.tileSpinner} testID="tile-spinner">
        <Spinner size="small" />
      </View>
    );
  } else if (item.iconSource) {
    // There is no second try with iconName: an unknown iconSource leaves the icon cell blank, and
    // its fixed width of 50 keeps the titles aligned with those of other tiles.
    icon = tileGlyph(item.iconSource);
  } else if (item.iconName && Object.prototype.hasOwnProperty.call(AllIcons, item.iconName)) {
    // The own-property check above backs this cast. A plain lookup would also find inherited names
    // such as "toString" and call them as if they drew an icon.
    const draw = AllIcons[item.iconName as IconKey] as (
      c?: string,
      w?: number,
      h?: number,
    ) => ReactNode;
    icon = draw(colorTokens.black, 40, 40);
  }
  return (
    <Pressable
      accessibilityRole="button"
      {...readerState({ disabled: !!item.loading })}
      disabled={!!item.loading}
      onPress={() => onPress?.(item.page)}
      style={layout.tile}
    >
      <View style={layout.tileIcon}>{icon}</View>
      <View style={layout.tileTexts}>
        <Text style={layout.tileTitle}>{item.title}</Text>
        {item.subTitle ? <Text style={layout.tileSubTitle}>{item.subTitle}</Text> : null}
      </View>
    </Pressable>
  );
}

export const Tile = memo(TileView);

export interface RowProps {
  children?: ReactNode;
  justifyContent?: FlexStyle['justifyContent'];
  style?: StyleProp<ViewStyle>;
}

/**
 * The caller's style comes last, so a justifyContent inside it wins over the prop.
 */
export function Row({ children, justifyContent = 'flex-start', style }: RowProps) {
  return <View style={[layout.row, { justifyContent }, style]}>{children}</View>;
}

/**
 * In tile, the shared shadow is spread in the middle: padding and marginVertical come after it and
 * win over the same keys there, while the keys before it would give way.
 */
const layout = StyleSheet.create({
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: 15,
  },
  bordered: {
    borderBottomWidth: 1,
    borderBottomColor: colorScheme.$fieldBorder,
    marginVertical: 10,
  },
  greyBackground: { backgroundColor: colorScheme.$greyBackground },
  rounded: { borderRadius: 5 },
  titleBlock: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: {
    fontSize: Platform.OS === 'android' ? 16 : 17,
    color: colorScheme.$strongText,
    letterSpacing: 1,
  },
  titleGrey: { textTransform: 'uppercase', fontSize: 15 },
  titleWhite: { color: 'white' },
  star: { color: colorTokens.red },
  infoIcon: { paddingHorizontal: 6 },
  switchBlock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  switchWide: { flex: 1 },
  switchTitle: {
    fontSize: Platform.OS === 'android' ? 11 : 12,
    color: colorScheme.$strongText,
    marginRight: 6,
  },
  faded: { opacity: 0.4 },
  note: { backgroundColor: colorScheme.$greyBackground, padding: 8 },
  saveBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colorScheme.$listBackground,
    padding: 10,
  },
  cancel: { paddingHorizontal: 12 },
  cancelText: {
    color: colorScheme.$deleteText,
    fontSize: 15,
    textDecorationLine: 'underline',
    textTransform: 'uppercase',
  },
  pill: {
    width: 80,
    borderRadius: 25,
    paddingVertical: 8,
    marginLeft: 8,
    alignItems: 'center',
  },
  pillText: { fontWeight: 'bold', textTransform: 'uppercase' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    ...CommonStyles.shadow,
    padding: 12,
    marginVertical: 4,
  },
  tileIcon: { width: 50, alignItems: 'center', justifyContent: 'center' },
  tileSpinner: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, marginLeft: 12 },
  tileTitle: { fontSize: 18, color: colorTokens.black },
  tileSubTitle: { color: colorTokens.grey600 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
