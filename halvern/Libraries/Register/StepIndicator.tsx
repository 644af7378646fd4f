// The title bar of a registration wizard: the three step titles on a white bar, an arrow between neighbours,
// the title of the current step in red.
import React, { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { RegColors } from './RegStyles';

export const STEP_TITLES = ['身份验证', '基本信息', '完成注册'] as const;
export const STEP_ARROW = 'ios-arrow-thin-right';

export default function StepIndicator({ step = 0 }: { step?: number }) {
  return (
    <View style={styles.bar} testID="step-indicator">
      {STEP_TITLES.map((title, index) => (
        <Fragment key={title}>
          <Text style={[styles.title, { color: index === step ? RegColors.current : RegColors.text }]}>{title}</Text>
          {index < STEP_TITLES.length - 1 ? <VectorIcon name={STEP_ARROW} size={20} color={RegColors.text} style={styles.arrow} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: RegColors.white, height: 44 },
  title: { fontSize: 14 },
  arrow: { marginHorizontal: 8 },
});
