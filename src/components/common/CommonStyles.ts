/*
 * Builds the style sheet in a single pass when the module first loads, so the brand check and the
 * palette values are read once and a later change to them would not reach styles already made.
 * Colours come from two palettes, colorTokens and colorScheme, with literal white for plain
 * surfaces and some button text. The shadow object is spread into the list row and the card and is
 * also exported under its own key, so one edit to it changes all three. Screens pick entries by
 * key, which makes a renamed key a breaking change for its users.
 */
import { StyleSheet } from 'react-native';

import { isQuarnel } from '../../core/branding/brand';
import { colorTokens } from '../../core/branding/colorTokens';
import { TITLE_FONT_SIZE } from '../../core/branding/textSizes';
import { colorScheme } from './colorScheme';

// Named styles shared by the screens: buttons, texts, containers, list rows,
// inputs, indicators and placeholders. The brand button follows the brand.

const shadow = {
  shadowColor: colorScheme.$shadow,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.15,
  shadowRadius: 2,
  elevation: 2,
} as const;

/**
 * Modifier entries hold just what they change: buttonDisabled sets a background, so it must follow
 * button in a style array, where the later entry wins, and it relies on button for size and
 * border. In the shadow the shadow* values draw on iOS and elevation on Android, so a visual
 * change needs both. Vertical margins do not collapse in React Native, so two listItem rows with
 * marginVertical 4 stand 4 + 4 = 8 apart. iconRight works inside a row, where its automatic left
 * margin takes up the free space and pushes it to the far edge.
 */
export const CommonStyles = StyleSheet.create({
  // Buttons
  button: {
    backgroundColor: colorTokens.lime,
    borderColor: colorTokens.lime,
    borderWidth: 1,
    borderRadius: 5,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  buttonActive: { backgroundColor: colorTokens.lime },
  buttonDisabled: { backgroundColor: colorTokens.grey300 },
  buttonText: {
    fontSize: 14,
    textAlign: 'center',
    color: isQuarnel ? 'white' : colorTokens.darkolive,
  },
  buttonTextDisabled: { fontSize: 14, textAlign: 'center', color: colorTokens.grey600 },
  buttonUppercase: { textTransform: 'uppercase' },
  button_text_white: { color: 'white' },
  textlink: { color: colorTokens.lime },
  link: { color: colorScheme.buttonActive },

  // Texts
  text: { fontSize: 13, color: colorTokens.black },
  title: { fontSize: TITLE_FONT_SIZE, textAlign: 'left' },
  assetName: { fontSize: TITLE_FONT_SIZE, fontWeight: '600', textAlign: 'left' },
  text_dark_bold: { color: colorTokens.black, fontWeight: 'normal' },
  text_darker: { color: colorTokens.black, fontWeight: 'normal' },
  text_darker_bold: { color: colorTokens.black, fontWeight: 'normal' },
  fontSize13: { fontSize: 13, color: colorTokens.black },
  labelDisplay: { fontSize: 13, color: colorScheme.$quietText },
  valueDisplay: { fontSize: 16, color: colorTokens.black },
  errorMessageColorText: { color: colorTokens.red },
  inputUnit: {
    fontSize: 10,
    color: colorScheme.$mutedText,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },

  // Containers
  flex1: { flex: 1 },
  containerCenter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  containerColumn: { flex: 1, flexDirection: 'column', backgroundColor: 'white' },
  containerRow: { flex: 1, flexDirection: 'row', backgroundColor: colorScheme.$listBackground },
  rowCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  noDetail: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  nothingFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  verticalPadding10: { paddingVertical: 10 },
  listPadding: { padding: 5 },
  odometerDetail: { paddingHorizontal: 10, paddingVertical: 5 },
  footerHeight: { height: 100 },

  // Lists
  list: { backgroundColor: colorTokens.cultured, paddingBottom: 150 },
  listItem: {
    backgroundColor: 'white',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
    marginHorizontal: 10,
    marginVertical: 4,
    ...shadow,
  },
  shadow,
  card: {
    width: 60,
    height: 38,
    backgroundColor: 'white',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  schemaRender: {
    flexDirection: 'column',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colorScheme.$greyBackground,
  },
  pickerListItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  selected_view: { backgroundColor: colorScheme.$listBackground, opacity: 0.7 },
  iconRight: { marginLeft: 'auto', paddingLeft: 10 },

  // Inputs
  textInput: {
    height: 50,
    borderWidth: 1,
    borderColor: colorScheme.$controlOff,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  dateInput: {
    backgroundColor: 'white',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  datePicker: { width: '100%' },

  // Indicators
  inUsedIndicator: { width: 10, height: 10, backgroundColor: colorScheme.$inUse },
  notInUsedIndicator: { width: 10, height: 10, backgroundColor: colorScheme.$notInuse },

  // Placeholders
  LoadingChart: {
    height: 150,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
