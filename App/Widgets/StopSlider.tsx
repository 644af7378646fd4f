// A slider with whole-number stops from 0 to `maximumValue`: a track with a round thumb on the current stop; the
// track is split into one touch zone per stop, and a tap on a zone moves the thumb there and reports the stop.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '@qv/Views/Palette';

export interface StopSliderProps {
  value: number;
  maximumValue: number;
  onValueChange?: (value: number) => void;
  trackColor?: string;
  trackHeight?: number;
  thumbColor?: string;
  thumbSize?: number;
  thumbRadius?: number;
  /** The names of the stops (each zone's accessible name). */
  stopLabels?: string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function StopSlider(props: StopSliderProps) {
  const { value, maximumValue, onValueChange, trackColor = Palette.ruleTrack, trackHeight = 4, thumbColor = Palette.sliderThumb } = props;
  const { thumbSize = 24, thumbRadius = 11, stopLabels = [], style, testID } = props;
  const [width, setWidth] = useState(0);
  const stops = Array.from({ length: Math.max(0, maximumValue) + 1 }, (_, i) => i);
  const place = maximumValue > 0 ? Math.min(maximumValue, Math.max(0, value)) / maximumValue : 0;
  return (
    <View testID={testID} style={[styles.slider, style]} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <View style={[styles.track, { height: trackHeight, backgroundColor: trackColor, borderRadius: trackHeight / 2 }]} />
      <View
        testID={testID ? `${testID}-thumb` : undefined}
        style={[
          styles.thumb,
          { width: thumbSize, height: thumbSize, borderRadius: thumbRadius, backgroundColor: thumbColor, left: place * width - thumbSize / 2 },
        ]}
      />
      <View style={styles.zones}>
        {stops.map(stop => (
          <Pressable
            key={stop}
            testID={testID ? `${testID}-stop-${stop}` : undefined}
            accessibilityRole="adjustable"
            accessibilityLabel={stopLabels[stop] ?? String(stop)}
            accessibilityState={{ selected: stop === value }}
            onPress={() => {
              if (stop !== value) {
                onValueChange?.(stop);
              }
            }}
            style={styles.zone}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 40, justifyContent: 'center' },
  track: { width: '100%' },
  thumb: { position: 'absolute' },
  zones: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  zone: { flex: 1 },
});
