// The flowchart's pan-and-zoom viewer over the whole screen; a tap in it hides it.
import React from 'react';
import { Animated, Image, ScrollView, TouchableWithoutFeedback } from 'react-native';
import type { Flowchart } from './useGuide';
import type { Size } from './model';
import { styles } from './styles';

/**
 * Lays a window-sized layer over the screen and shifts it vertically by `drawer`, an animated
 * value that the caller owns and moves. Inside it a scroll view lets the image zoom from 1 to 3
 * times `size`. A tap only calls `onHide`; hiding is the caller's work.
 */
interface Props {
  flowchart: Flowchart;
  window: Size;
  size: Size;
  drawer: Animated.Value;
  zoomKey: number;
  onHide: () => void;
}

/**
 * `zoomKey` is the scroll view's React key: a new value mounts a fresh one, which drops the
 * earlier zoom and scroll position.
 */
export default function FlowchartViewer({ flowchart, window, size, drawer, zoomKey, onHide }: Props) {
  return (
    <Animated.View style={[styles.viewer, { transform: [{ translateY: drawer }] }]} testID="guide-viewer">
      <ScrollView
        key={zoomKey}
        style={{ width: window.width, height: window.height }}
        contentContainerStyle={styles.viewerContent}
        maximumZoomScale={3}
        minimumZoomScale={1}
        centerContent
      >
        <TouchableWithoutFeedback onPress={onHide} testID="guide-viewer-image">
          <Image source={{ uri: flowchart.uri }} style={size} resizeMode="contain" />
        </TouchableWithoutFeedback>
      </ScrollView>
    </Animated.View>
  );
}
