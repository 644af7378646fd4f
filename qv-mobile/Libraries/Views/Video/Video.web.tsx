// The framework's video view in the browser build: a <video> element.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { playableUri, type VideoProps } from './videoPage';
import { Palette } from '../Palette';

export type { VideoProps } from './videoPage';

export default function Video({ source, paused = false, controls = true, muted = false, repeat = false, style, testID }: VideoProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  // An absent source or a refused scheme gives an empty string, so no element is rendered, the ref
  // stays null and the effect below returns early.
  const uri = playableUri(source);
  // Runs once the element is in the page, and again when the address changes, because a new
  // address makes the element load afresh.
  useEffect(() => {
    const video = element.current;
    if (!video) {
      return;
    }
    if (paused) {
      video.pause();
    } else {
      // A browser may refuse to start playback by rejecting this promise; the catch keeps that
      // from surfacing as an unhandled rejection.
      video.play()?.catch(() => undefined);
    }
  }, [paused, uri]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri
        ? React.createElement('video', {
            ref: element,
            src: uri,
            controls,
            muted,
            loop: repeat,
            playsInline: true,
            style: { width: '100%', height: '100%', objectFit: 'contain' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.black, overflow: 'hidden' },
});
