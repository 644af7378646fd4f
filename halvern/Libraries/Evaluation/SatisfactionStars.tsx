// Five stars and the word of the level; a tap on another star takes that level and reports it.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { levelWord, startLevel } from './evaluationModel';
import { Palette } from '@qv/Views/Palette';

export interface SatisfactionStarsProps {
  /**
   * A number or its text, so 4 and "4" both light four stars; empty, 0 or out of range lights
   * three.
   */
  level?: number | string | null;
  /** Without one the stars do not react to taps. */
  onChange?: (level: number) => void;
}

const STARS = [1, 2, 3, 4, 5];

export default function SatisfactionStars({ level, onChange }: SatisfactionStarsProps) {
  // Passing a function means startLevel runs for the first render and not on later ones; the
  // effect below follows changes of the prop.
  const [shown, setShown] = useState(() => startLevel(level));
  // A new `level` from the parent replaces a tapped one. While the prop keeps its value the effect
  // does not run again, so a tapped star stays lit even if the parent never passes it back.
  useEffect(() => {
    setShown(startLevel(level));
  }, [level]);

  const tap = (star: number) => {
    // Tapping the last lit star reports nothing: with 3 shown, a tap on star 3 stops here.
    if (star === shown || typeof onChange !== 'function') {
      return;
    }
    setShown(star);
    onChange(star);
  };

  return (
    <View style={styles.row} testID="satisfaction-stars">
      {STARS.map(star => (
        <TouchableOpacity
          key={star}
          testID={`star-${star}`}
          accessibilityRole="button"
          accessibilityLabel={`${star}星`}
          accessibilityState={{ selected: star <= shown }}
          activeOpacity={onChange ? 0.6 : 1}
          onPress={() => tap(star)}
          style={styles.star}
        >
          <VectorIcon name={star <= shown ? 'shoucangshangpin' : 'shoucang2'} size={22} color={Palette.orange} />
        </TouchableOpacity>
      ))}
      <Text style={styles.word}>{levelWord(shown)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { paddingHorizontal: 3 },
  word: { marginLeft: 10, fontSize: 14, color: Palette.textMuted },
});
