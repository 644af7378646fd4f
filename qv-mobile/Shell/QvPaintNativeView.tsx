// The drawing view: the phone shell's native view when it has one, else our stand-in, a view that records the
// strokes drawn on it and answers `getPic` with them as text ("qvpaint:" and the strokes as JSON).
import React, { forwardRef, useImperativeHandle, useRef, type Component } from 'react';
import type { AnyComponent } from '@qv/Base/AnyComponent';
import { findNodeHandle, requireNativeComponent, UIManager, View, type GestureResponderEvent } from 'react-native';
import { answerGetPic, PAINT_VIEW } from './PaintAnswer';
import { cssColor, PaintStrokes, strokeOpacity } from './PaintStrokes';
import { ShellScript } from './Script';
import type { QvPaintNativeViewHandle, QvPaintNativeViewProps } from './QvPaintNativeViewTypes';

const hasNative = Boolean((UIManager as { getViewManagerConfig?: (name: string) => unknown }).getViewManagerConfig?.(PAINT_VIEW));
const NativePaint: AnyComponent | null = hasNative ? requireNativeComponent(PAINT_VIEW) : null;

const NativeView = forwardRef<QvPaintNativeViewHandle, QvPaintNativeViewProps>(function NativeView(props, ref) {
  const inner = useRef<Component>(null);
  const send = (command: string) => UIManager.dispatchViewManagerCommand(findNodeHandle(inner.current), command, []);
  useImperativeHandle(ref, () => ({
    clear: () => send('clear'),
    undo: () => send('undo'),
    redo: () => send('redo'),
    getPic: () => send('getPic'),
  }));
  const Paint = NativePaint!;
  return <Paint ref={inner} {...props} />;
});

const StandInView = forwardRef<QvPaintNativeViewHandle, QvPaintNativeViewProps>(function StandInView(props, ref) {
  const history = useRef(new PaintStrokes());
  const propsRef = useRef(props);
  propsRef.current = props;
  const command = (name: 'clear' | 'undo' | 'redo') => {
    ShellScript.record(PAINT_VIEW, name, []);
    history.current[name]();
  };
  useImperativeHandle(ref, () => ({
    clear: () => command('clear'),
    undo: () => command('undo'),
    redo: () => command('redo'),
    getPic: () =>
      answerGetPic(
        () => `qvpaint:${JSON.stringify(history.current.strokes)}`,
        event => propsRef.current.onFinish?.(event),
      ),
  }));
  const point = (event: GestureResponderEvent) => ({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });
  const { mode, color, weight, alpha, backgroundColor, style, children, testID } = props;
  return (
    <View
      testID={testID ?? 'paint-native'}
      style={[{ backgroundColor }, style]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={event =>
        history.current.begin(
          { mode: String(mode ?? 'common'), color: cssColor(color), width: Number(weight ?? 20), opacity: strokeOpacity(alpha, false) },
          point(event),
        )
      }
      onResponderMove={event => history.current.extend(point(event))}
      onResponderRelease={() => history.current.end()}
      onResponderTerminate={() => history.current.end()}
    >
      {children}
    </View>
  );
});

export const QvPaintNativeView = hasNative ? NativeView : StandInView;

export default QvPaintNativeView;
