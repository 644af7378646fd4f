// Browser twin of `WeatherPicture.tsx`: the SVG drawing (react-native-svg) loads when a picture is first drawn, once
// the page is idle, not with the start; until it has loaded, an empty box of the picture's size holds its place.
import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgXml as SvgXmlType } from 'react-native-svg';
import { weatherPictures } from '../Asset/WeatherPictures';

export interface WeatherPictureProps {
  picture: string | null | undefined;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const IDLE_TIMEOUT_MS = 500;

let SvgXml: typeof SvgXmlType | undefined;
let loading: Promise<void> | undefined;

function loadSvg(): Promise<void> {
  loading ??= import('react-native-svg').then(
    m => {
      SvgXml = m.SvgXml;
    },
    () => {
      // The next picture drawn tries again.
      loading = undefined;
    },
  );
  return loading;
}

export default function WeatherPicture({ picture, size = 40, style }: WeatherPictureProps) {
  const xml = picture && Object.prototype.hasOwnProperty.call(weatherPictures, picture) ? weatherPictures[picture] : undefined;
  const [, setLoaded] = useState(SvgXml !== undefined);
  useEffect(() => {
    if (!xml || SvgXml) {
      return;
    }
    let live = true;
    // Once the page is idle: the picture comes after what the start draws.
    const idle = requestIdleCallback(() => void loadSvg().then(() => live && setLoaded(SvgXml !== undefined)), { timeout: IDLE_TIMEOUT_MS });
    return () => {
      live = false;
      cancelIdleCallback(idle);
    };
  }, [xml]);
  if (!xml) {
    return null;
  }
  if (!SvgXml) {
    return <View style={[{ width: size, height: size }, style]} />;
  }
  return <SvgXml testID={`weather-picture-${picture}`} xml={xml} width={size} height={size} style={style} />;
}
