// The state colours live with the colour tokens in the app core, where the
// header bar reads them too; the screen kit offers them under their usual path.
export {
  colorScheme,
  iconColors,
  severityColor,
  taskActionColors,
  type ColorSchemeToken,
} from '../../core/branding/colorScheme';
