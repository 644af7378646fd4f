// The framework's video view. On a phone the video plays in a web view page holding one <video> element; the
// browser build draws the element itself (Video.web.tsx).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from '../WebView';
import { playableUri, videoPage, type VideoProps } from './videoPage';
import { Palette } from '../Palette';

export type { VideoProps } from './videoPage';


export default function Video({ source, paused = false, controls = true, muted = false, repeat = false, style, testID }: VideoProps) {
  const uri = playableUri(source);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri ? <WebView style={styles.fill} source={{ html: videoPage(uri, { controls, paused, muted, repeat }) }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.black, overflow: 'hidden' },
  fill: { flex: 1 },
});
