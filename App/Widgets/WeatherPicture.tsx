// Draws one of the app's weather pictures by its identifier; nothing for an unknown or empty one.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { weatherPictures } from '../Asset/WeatherPictures';

export interface WeatherPictureProps {
  picture: string | null | undefined;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export default function WeatherPicture({ picture, size = 40, style }: WeatherPictureProps) {
  const xml = picture && Object.prototype.hasOwnProperty.call(weatherPictures, picture) ? weatherPictures[picture] : undefined;
  if (!xml) {
    return null;
  }
  return <SvgXml testID={`weather-picture-${picture}`} xml={xml} width={size} height={size} style={style} />;
}
