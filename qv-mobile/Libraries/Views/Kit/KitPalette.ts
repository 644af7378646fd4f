// The kit's colour roles: every kit piece draws with these (or with the theme a screen passes), taken from the palette.
import { Palette } from '../Palette';

export const KitPalette = {
  pageBackground: Palette.pageBackground,
  groupBackground: Palette.white6,
  hairline: Palette.rule6,
  text: Palette.text6,
  textMuted: Palette.textMuted6,
  placeholder: Palette.rule6,
  required: Palette.required,
  hint: Palette.required,
  accent: Palette.accent,
  accentDisabled: Palette.accentDisabled,
  confirm: Palette.confirm,
  spinner: Palette.spinner,
  white: Palette.white6,
  transparent: Palette.transparent,
} as const;

export type KitColour = keyof typeof KitPalette;

export default KitPalette;
