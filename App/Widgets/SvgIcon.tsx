// Draws one of the app's SVG pictures by key.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import svgIcons from './svgIcons';

export interface SvgIconProps {
  icon: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export default function SvgIcon({ icon, size, color, style }: SvgIconProps) {
  // Only own keys count, so an inherited name such as `toString` is no picture. An unknown key or
  // an empty text throws during render, where `WeatherPicture` would draw nothing.
  const xml = Object.prototype.hasOwnProperty.call(svgIcons, icon) ? svgIcons[icon] : undefined;
  if (!xml) {
    throw new Error(`没有"${icon}"这个icon`);
  }
  return <SvgXml xml={xml} width={size} height={size} fill={color} style={style} />;
}
