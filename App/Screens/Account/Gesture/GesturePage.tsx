// The page every gesture screen draws: the bar "账户安全设置", what goes above the tip, the tip, the main pad and
// what goes below it.
import React, { type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import GesturePad from '@qv/Views/GesturePad/GesturePad';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import type { Tip } from './model';
import { Palette } from '@qv/Views/Palette';

export const TITLE = '账户安全设置';
export const PAD_COLOUR = Palette.padBlue;

export interface GesturePageProps {
  tip: Tip;
  onEnd: (pattern: string) => void;
  /** The main pad's status ("wrong" shows the last drawing in the wrong colour). */
  status?: 'normal' | 'wrong';
  /** The main pad's colour of a drawing under way (the default colour when absent). */
  selectedColor?: string;
  header?: ReactNode;
  footer?: ReactNode;
  /** The bar's back item and the hardware key. */
  canGoBack?: boolean;
}

export default function GesturePage({ tip, onEnd, status = 'normal', selectedColor, header, footer, canGoBack = true }: GesturePageProps) {
  const { width } = Dimensions.get('window');
  return (
    <AppScreenFrame title={TITLE} back={canGoBack} backKey={canGoBack} style={styles.page}>
      <View style={styles.body}>
        {header}
        <Text testID="gesture-tip" style={[styles.tip, { color: tip.color }]}>
          {tip.text}
        </Text>
        <GesturePad
          testID="gesture-pad"
          width={width}
          radius={width / 10}
          weight={2}
          status={status}
          defaultColor={PAD_COLOUR}
          selectedColor={selectedColor}
          showLine
          rightColor={Palette.cssGreen}
          wrongColor={Palette.cssRed}
          interval={1000}
          onEnd={onEnd}
        />
        {footer}
      </View>
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.white6 },
  body: { flex: 1, alignItems: 'center' },
  tip: { fontSize: 15, marginVertical: 16 },
});
