// The search box in the bar: the keyword input (searching on "return", then closing the keyboard) and its clear item.
import React, { useRef } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { styles } from './styles';
import { Palette } from '@qv/Views/Palette';

/**
 * Draws a controlled input: the text is held by the parent, so typing and the clear item both go
 * out through onChangeText and show only once value comes back. Submitting calls onSearch and then
 * blurs the input, which in turn fires onBlur.
 */
export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  onBlur: () => void;
}

export default function SearchBox({ value, onChangeText, onSearch, onBlur }: SearchBoxProps) {
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.box}>
      <VectorIcon name="search-icon-new" size={16} color={Palette.textMuted} />
      <TextInput
        ref={input}
        testID="search-input"
        style={styles.input}
        value={value}
        autoFocus
        placeholder="搜索关键字"
        placeholderTextColor={Palette.textMuted}
        returnKeyType="search"
        underlineColorAndroid="transparent"
        onChangeText={onChangeText}
        onSubmitEditing={() => {
          // Runs before the blur: the screen's onBlur appends the keyword to the history, so the
          // search writes the stored history without that new entry.
          onSearch();
          input.current?.blur();
        }}
        onBlur={onBlur}
      />
      <Pressable testID="search-clear" hitSlop={6} onPress={() => onChangeText('')}>
        <VectorIcon name="close-icon" size={16} color={Palette.textMuted} />
      </Pressable>
    </View>
  );
}
