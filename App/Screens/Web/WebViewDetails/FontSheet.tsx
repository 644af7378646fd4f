// The article's font sheet: over a veil, a white sheet slides in from the bottom with the labels 小 中 大 above a
// three-stop slider and the button "取消". A touch above the sheet closes it, as "取消" does.
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View, useWindowDimensions } from 'react-native';
import StopSlider from '../../../Widgets/StopSlider';
import { FONT_STOPS } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * Used three times and has to stay one number: the sheet's height, its starting offset below the
 * edge, and the part of the window that the closing touch area leaves free.
 */
export const SHEET_HEIGHT = 180;

export interface FontSheetProps {
  value: number;
  maximumValue: number;
  /**
   * The sheet keeps no size of its own and passes this straight to the slider, so storing the
   * choice is up to the caller.
   */
  onValueChange: (value: number) => void;
  onClose: () => void;
}

export default function FontSheet({ value, maximumValue, onValueChange, onClose }: FontSheetProps) {
  const { width, height } = useWindowDimensions();
  // Kept in a ref so that a render during the slide goes on with the same value. It starts at 180,
  // the sheet's full height, which puts the sheet just out of view.
  const offset = useRef(new Animated.Value(SHEET_HEIGHT)).current;
  useEffect(() => {
    // Runs once, on mount. Closing has no slide of its own: `onClose` is called at once and the
    // caller takes the sheet away.
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);
  // Puts the slider's ends near the centres of the outer labels. At a width of 400 the label row
  // is 360 wide, each label 120, so the centres lie at 80, 200 and 320; the inset is 10 + 60 = 70,
  // and the slider runs from 70 to 330, 10 past the outer centres on both sides.
  const sliderInset = 10 + (width - 40) / 6;
  return (
    <View style={styles.veil} testID="font-sheet">
      <TouchableWithoutFeedback accessibilityLabel="关闭字号设置" onPress={onClose}>
        <View style={{ height: Math.max(0, height - SHEET_HEIGHT) }} />
      </TouchableWithoutFeedback>
      <Animated.View style={[styles.sheet, { width, transform: [{ translateY: offset }] }]}>
        <View style={styles.labels}>
          {FONT_STOPS.map(label => (
            <Text key={label} style={styles.label}>
              {label}
            </Text>
          ))}
        </View>
        <StopSlider
          testID="font-slider"
          value={value}
          maximumValue={maximumValue}
          onValueChange={onValueChange}
          stopLabels={FONT_STOPS.map(label => `字号${label}`)}
          style={{ marginHorizontal: sliderInset, marginBottom: 20 }}
        />
        <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={onClose}>
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

/**
 * The sheet packs its content to the bottom. Labels take 40 + 10, the button 46 and the slider's
 * margin 20, which leaves 64 of the 180 for the slider itself.
 */
const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Palette.veil60, justifyContent: 'flex-end' },
  sheet: { height: SHEET_HEIGHT, backgroundColor: Palette.cssWhite, justifyContent: 'flex-end' },
  labels: { height: 40, marginHorizontal: 20, marginBottom: 10, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', color: Palette.textSheet, fontSize: 16 },
  cancel: { height: 46, backgroundColor: Palette.ground, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: Palette.cssBlack, fontSize: 18 },
});
