// The kit's named colours: every kit piece draws with these (or with the theme a screen passes).
export const KitPalette = {
  pageBackground: '#f2f2f2',
  groupBackground: '#ffffff',
  hairline: '#cccccc',
  text: '#333333',
  textMuted: '#999999',
  placeholder: '#cccccc',
  required: '#f96363',
  hint: '#f96363',
  accent: '#13b7f6',
  accentDisabled: 'rgba(19,183,246,0.4)',
  confirm: '#50a7e9',
  spinner: '#29a1f7',
  white: '#ffffff',
  transparent: 'transparent',
} as const;

export type KitColour = keyof typeof KitPalette;

export default KitPalette;
