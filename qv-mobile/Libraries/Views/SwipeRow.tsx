// A row that slides left to uncover buttons behind it (each `buttonWidth` wide), and back.
//
//   <SwipeRow buttons={[{ text: '删除', color: Palette.destructive, onPress: remove }]}><EntryRow … /></SwipeRow>
import React, { useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Palette } from './Palette';

/**
 * `text` is also the React key, so it must be unique within one row. Without a `color` the button
 * takes the destructive one.
 */
export interface SwipeButton {
  text: string;
  color?: string;
  onPress: () => void;
}

export interface SwipeRowProps {
  buttons: SwipeButton[];
  buttonWidth?: number;
  testID?: string;
  children?: ReactNode;
}

export function SwipeRow({ buttons, buttonWidth = 55, testID, children }: SwipeRowProps) {
  // The window width serves until the first layout reports the real one; a reported 0 keeps the
  // current value. The content is made exactly this wide, so the buttons start just past the right
  // edge.
  const [width, setWidth] = useState(Dimensions.get('window').width);
  // Scrolling rests either at 0 or at the total width of the buttons: two of 55 give stops at 0
  // and 110. Pressing a button only calls its `onPress`; it does not slide the row back.
  return (
    <View onLayout={event => setWidth(event.nativeEvent.layout.width || width)}>
      <ScrollView
        horizontal
        testID={testID}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        snapToOffsets={[0, buttonWidth * buttons.length]}
        snapToEnd={false}
        decelerationRate="fast"
      >
        <View style={{ width }}>{children}</View>
        {buttons.map(button => (
          <TouchableOpacity
            key={button.text}
            accessibilityRole="button"
            onPress={button.onPress}
            style={[styles.button, { width: buttonWidth, backgroundColor: button.color ?? Palette.destructive }]}
          >
            <Text style={styles.text}>{button.text}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  text: { color: Palette.white6, fontSize: 14 },
});

export default SwipeRow;
