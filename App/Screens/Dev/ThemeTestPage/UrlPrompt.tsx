// The developer page's address prompt: a label, a one-line input holding the address to open, and "前往".
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import TextButton from '../../../Widgets/TextButton';
import { ADDRESS_PLACEHOLDER, GO_TEXT } from './model';
import { Palette } from '@qv/Views/Palette';

export interface UrlPromptProps {
  label: string;
  initialUrl: string;
  /** Called with the input's latest text, exactly as typed. */
  onGo: (url: string) => void;
}

export default function UrlPrompt({ label, initialUrl, onGo }: UrlPromptProps) {
  const [url, setUrl] = useState(initialUrl);
  // The popup closes on the first press; a second press before it is gone opens nothing more.
  const gone = useRef(false);
  const go = () => {
    if (!gone.current) {
      gone.current = true;
      onGo(url);
    }
  };
  return (
    <View style={styles.card} testID="url-prompt">
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={url}
        placeholder={ADDRESS_PLACEHOLDER}
        onChangeText={setUrl}
        onEndEditing={event => setUrl(event.nativeEvent.text)}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        numberOfLines={1}
        testID="url-prompt-input"
      />
      <TextButton text={GO_TEXT} onPress={go} style={styles.goText} containerStyle={styles.go} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, padding: 15, borderRadius: 5, backgroundColor: Palette.cssWhite },
  label: { fontSize: 15, color: Palette.text, marginBottom: 8 },
  input: { height: 36, borderWidth: 1, borderColor: Palette.divider, borderRadius: 3, paddingHorizontal: 6, fontSize: 14, color: Palette.text },
  go: { marginTop: 12, height: 36, borderRadius: 3, backgroundColor: Palette.blue, alignItems: 'center', justifyContent: 'center' },
  goText: { color: Palette.cssWhite, fontSize: 15 },
});
