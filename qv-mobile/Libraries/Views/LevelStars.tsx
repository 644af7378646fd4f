// A row of stars that shows a level: total − level marked stars, at least `min`.
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import VectorIcon from './VectorIcon';
import { Palette } from './Palette';

export interface LevelStarsProps {
  level?: number | string | null;
  total?: number;
  min?: number;
  starColor?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The number of marked stars: total minus the level read as an integer (0 when it reads as none), at least `min`. */
export function markedStars(level: LevelStarsProps['level'], total: number, min: number): number {
  const parsed = parseInt(String(level ?? ''), 10);
  const n = Number.isNaN(parsed) ? 0 : total - parsed;
  return Math.max(min, n);
}

function LevelStarsView({ level, total = 5, min = 2, starColor = Palette.orangeFavourite, style, containerStyle }: LevelStarsProps) {
  const marked = markedStars(level, total, min);
  return (
    <View style={[styles.row, containerStyle]}>
      {Array.from({ length: Math.max(0, total) }, (_, i) => (
        <VectorIcon
          key={i}
          name={i < marked ? 'shoucangshangpin' : 'shoucang2'}
          size={12}
          style={[{ color: starColor }, style]}
        />
      ))}
    </View>
  );
}

const LevelStars = React.memo(LevelStarsView);
LevelStars.displayName = 'LevelStars';

export default LevelStars;

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
