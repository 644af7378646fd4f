// The style sheet of the settings rows: the theme's colours and font size, read once, when first asked for.
import { StyleSheet } from 'react-native';
import UIHelper from '../../Helpers/UIHelper';
import type { ThemePatch } from '../../Helpers/Theme';
import { Palette } from '@qv/Views/Palette';

/**
 * These four come straight from the palette, so a theme does not change them.
 */
export const SETTINGS_TEXT_COLOR = Palette.redSettings;
export const SETTINGS_HIGHLIGHT = Palette.pressedSettings;
export const SETTINGS_RULE = Palette.highlight;
export const SETTINGS_CHEVRON = Palette.rule;

/**
 * Each theme value falls back on its own: a theme holding only a content font size of 18 gives
 * titles of 18 with palette colours. `??` replaces only null and undefined, so an empty string or
 * 0 from the theme is kept.
 */
function build() {
  const theme: ThemePatch | undefined = UIHelper.getCurrentTheme();
  const space: string = theme?.container?.spaceColor ?? Palette.ground;
  const background: string = theme?.container?.bgColor ?? Palette.white;
  const color: string = theme?.content?.color ?? Palette.black;
  const fontSize: number = theme?.content?.fontSize ?? 16;
  // Used for disabled titles and for the status text, whose size stays 14 whatever the theme's
  // font size.
  const visited: string = theme?.content?.visitedColor ?? Palette.textMuted;
  return StyleSheet.create({
    list: { flex: 1, backgroundColor: space },
    sectionGap: { height: 10 },
    row: { height: 50, backgroundColor: background, justifyContent: 'center' },
    switchRow: { height: 50, backgroundColor: background, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    textTitle: { color: SETTINGS_TEXT_COLOR, fontSize, paddingLeft: 12 },
    centred: { textAlign: 'center', paddingLeft: 0 },
    title: { color, fontSize },
    insetTitle: { color, fontSize, paddingLeft: 12 },
    disabledTitle: { color: visited },
    switch: { marginRight: 12 },
    block: { backgroundColor: Palette.white },
    insetRow: {
      height: 50,
      marginLeft: 12,
      marginRight: 10,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: SETTINGS_RULE,
    },
    fullRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    right: { flexDirection: 'row', alignItems: 'center' },
    status: { color: visited, fontSize: 14, marginRight: 6 },
    chevronInset: { marginRight: 10 },
  });
}

/**
 * Kept for the life of the module, so a theme changed after the first call does not reach these
 * styles.
 */
let sheet: ReturnType<typeof build> | undefined;

/** The rows' styles, made from the theme at the first call. */
export function settingsItemStyles(): ReturnType<typeof build> {
  // If `build` throws, nothing is stored and the next call tries again.
  sheet ??= build();
  return sheet;
}

/**
 * A getter, so importing the module does not read the theme; reading `current` at import time
 * would fix the styles that early.
 */
export const SettingsItemStyles = {
  get current() {
    return settingsItemStyles();
  },
};

export default SettingsItemStyles;
