// Colours that carry a state (ready, disabled, selected, destructive, success,
// severity, in use, location or zone) and the asset colours by index.

/** Asset colours by `Icon_Color` index 0 to 12; index 0 is "grey". */
export const iconColors: readonly string[] = Object.freeze([
  'grey',
  '#D24341',
  '#3D491F',
  '#FEC143',
  '#D3BF90',
  '#778737',
  '#B9CF33',
  '#4DACDF',
  '#0000F6',
  '#540C67',
  '#EE0869',
  '#5F3B0C',
  '#000000',
]);

export const colorScheme = Object.freeze({
  white: 'white',
  black: 'black',
  grey: 'grey',
  transparent: 'transparent',
  header: 'rgba(249, 249, 249, 1)',
  $blueSave: '#077CFF',
  buttonActive: '#0275d8',
  saveImageBottom: '#337ab7',
  serviceDate: '#337ab7',
  driverActiveButton: '#1188ee',
  cloud: '#1dadea',
  imageUpload: '#538195',
  $inUse: '#4682B4',
  $notInuse: '#A2C0D9',
  $delete: '#DA413D',
  success: '#3c763d',
  $warning: '#fdcb6e',
  $noLatLongBackground: '#fcf8e3',
  Information: '#DAFFFF',
  border_Information: '#5bc0de',
  border_Warning: '#f0ad4e',
  border_Critical: '#d9534f',
  inMotion: '#5cb85c',
  totalAmount: '#e74c3c',
  Location: 'rgba(246, 169, 48, 0.5)',
  LocationMarker: '#986634',
  Zone: 'rgba(74, 174, 36, 0.5)',
  ZoneMarker: '#346634',
  $borderB2: '#b2b2b2',
  $lightGreyB2: '#b2b2b2',
  $lightGreyB7: '#b7b7b7',
  $lightGrey8C: '#8c8c8c',
  $lightGrey7: '#777',
  $lightGreyA5: '#A5A5A5',
  $lightGreyE9: '#e9e9e9',
  $lightGreyCC: '#ccc',
  $lightGrey3: '#333',
  $lightGrey4: '#444',
  $lightGrey4C: '#4C4C4C',
  $lightGrey6: '#666666',
  $lightGreyC2: '#c2c2c2',
  $lightGreyC5: '#c5c5c5',
  $lightGreyD4: '#d4d4d4',
  $lightGreyE: '#eee',
  $lightGreyE3: '#e3e3e3',
  $lightGreyF7: '#f7f7f7',
  iconColors,
});

export type ColorSchemeToken = Exclude<keyof typeof colorScheme, 'iconColors'>;

/**
 * The mark colour of an alert severity ("Information", "Warning" or "Critical"),
 * looked up as "border_" + level; no colour for any other level.
 */
export function severityColor(level: string | null | undefined): string | undefined {
  if (!level) return undefined;
  const key = `border_${level}`;
  if (!Object.prototype.hasOwnProperty.call(colorScheme, key)) return undefined;
  const value = (colorScheme as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}
