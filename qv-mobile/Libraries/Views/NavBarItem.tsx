// One item of a navigation bar: an icon before, a title, an icon after; touchable when it has `onPress`.
import React, { type ComponentType } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Config from '../Config/Config';
import VectorIcon from './VectorIcon';
import { Palette } from './Palette';

/**
 * `string` admits any value; anything but 'left' and 'center', including none, is laid out to the
 * right.
 */
export type Faction = 'left' | 'center' | 'right' | string;

export interface NavBarItemProps {
  faction?: Faction;
  leftIcon?: string;
  rightIcon?: string;
  customIcon?: ComponentType<{ name?: string; size?: number; color?: string; style?: StyleProp<TextStyle> }>;
  iconSize?: number;
  color?: string;
  title?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Props not named above go on to the rendered view or touchable.
   */
  [passThrough: string]: unknown;
}

export const ITEM_HEIGHT = Platform.OS === 'android' ? 34 : 44;

const justify = (faction?: Faction) => (faction === 'left' ? 'flex-start' : faction === 'center' ? 'center' : 'flex-end');
const align = (faction?: Faction) => (faction === 'left' ? 'left' : faction === 'center' ? 'center' : 'right');

export default function NavBarItem(props: NavBarItemProps) {
  // `children` is taken out so that it does not travel on in `rest`; the item draws only its own
  // icons and title.
  const { faction, leftIcon, rightIcon, customIcon, iconSize, color, title, size = 18, style, onPress, children: _children, ...rest } = props;
  // `||` rather than `??`, so an empty `color` also falls back to the configured one.
  const tint = color || Config.QvNavigationBarItemColor;
  const Icon = customIcon ?? VectorIcon;
  // Without a name no icon is drawn, and no padding is left for one.
  const icon = (name?: string) => (name ? <Icon name={name} size={iconSize} color={tint} style={styles.icon} /> : null);
  const content = (
    <>
      {icon(leftIcon)}
      {title ? (
        <Text numberOfLines={1} style={[styles.title, { color: tint || Palette.cssBlack, fontSize: size, textAlign: align(faction) }]}>
          {title}
        </Text>
      ) : null}
      {icon(rightIcon)}
    </>
  );
  // The caller's `style` comes last and can override the height and the alignment.
  const itemStyle = [styles.item, { justifyContent: justify(faction) } as ViewStyle, style];
  if (typeof onPress === 'function') {
    // A caller's label wins, even an empty one. Otherwise the trimmed title is used, and a blank
    // title falls through to an icon name: title ' ' with leftIcon 'back' is labelled 'back'.
    const label = (rest.accessibilityLabel as string | undefined) ?? (title?.trim() || leftIcon || rightIcon);
    // The order counts: `rest` may replace the role, but not the label, style or `onPress` set
    // after it.
    return (
      <TouchableOpacity accessibilityRole="button" {...rest} accessibilityLabel={label} style={itemStyle} onPress={onPress}>
        {content}
      </TouchableOpacity>
    );
  }
  // Without `onPress` no role or label is derived; only what the caller passed applies.
  return (
    <View {...rest} style={itemStyle}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent', height: ITEM_HEIGHT },
  icon: { paddingHorizontal: 5 },
  title: {},
});
