// The browser's drawing view: a canvas drawn with the pointer, its strokes kept for undo and redo; `getPic`
// answers the picture as a PNG data address, the background included.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { answerGetPic, PAINT_VIEW } from './PaintAnswer';
import { cssColor, PaintStrokes, strokeOpacity, type Stroke } from './PaintStrokes';
import { ShellScript } from './Script';
import type { QvPaintNativeViewHandle, QvPaintNativeViewProps } from './QvPaintNativeViewTypes';

function drawStroke(context: CanvasRenderingContext2D, stroke: Stroke, scale: number): void {
  const [first, ...rest] = stroke.points;
  context.save();
  context.globalCompositeOperation = stroke.mode === 'eraser' ? 'destination-out' : 'source-over';
  context.globalAlpha = stroke.mode === 'eraser' ? 1 : stroke.opacity;
  context.strokeStyle = stroke.color;
  context.fillStyle = stroke.color;
  context.lineWidth = stroke.width * scale;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  context.beginPath();
  if (rest.length === 0) {
    context.arc(first.x * scale, first.y * scale, (stroke.width * scale) / 2, 0, Math.PI * 2);
    context.fill();
  } else {
    context.moveTo(first.x * scale, first.y * scale);
    rest.forEach(p => context.lineTo(p.x * scale, p.y * scale));
    context.stroke();
  }
  context.restore();
}

export const QvPaintNativeView = forwardRef<QvPaintNativeViewHandle, QvPaintNativeViewProps>(function QvPaintNativeView(props, ref) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const history = useRef(new PaintStrokes());
  const propsRef = useRef(props);
  propsRef.current = props;

  const repaint = useCallback(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) {
      return;
    }
    const scale = window.devicePixelRatio || 1;
    const width = Math.round(canvas.clientWidth * scale);
    const height = Math.round(canvas.clientHeight * scale);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    context.clearRect(0, 0, canvas.width, canvas.height);
    history.current.strokes.forEach(stroke => drawStroke(context, stroke, scale));
  }, []);

  useEffect(() => {
    repaint();
    window.addEventListener('resize', repaint);
    return () => window.removeEventListener('resize', repaint);
  }, [repaint]);

  const picture = (): string => {
    const canvas = canvasRef.current;
    if (!canvas) {
      return '';
    }
    const out = document.createElement('canvas');
    out.width = canvas.width;
    out.height = canvas.height;
    const context = out.getContext('2d')!;
    context.fillStyle = cssColor(propsRef.current.backgroundColor, '#ffffff');
    context.fillRect(0, 0, out.width, out.height);
    context.drawImage(canvas, 0, 0);
    return out.toDataURL('image/png');
  };

  const command = (name: 'clear' | 'undo' | 'redo') => {
    ShellScript.record(PAINT_VIEW, name, []);
    history.current[name]();
    repaint();
  };

  useImperativeHandle(ref, () => ({
    clear: () => command('clear'),
    undo: () => command('undo'),
    redo: () => command('redo'),
    getPic: () => answerGetPic(picture, event => propsRef.current.onFinish?.(event)),
  }));

  const at = (event: React.PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: React.PointerEvent<HTMLCanvasElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const { mode, color, weight, alpha } = propsRef.current;
    history.current.begin(
      { mode: String(mode ?? 'common'), color: cssColor(color), width: Number(weight ?? 20), opacity: strokeOpacity(alpha, false) },
      at(event),
    );
    repaint();
  };

  const onPointerMove = (event: React.PointerEvent<HTMLCanvasElement>) => {
    if (history.current.extend(at(event))) {
      repaint();
    }
  };

  const onPointerUp = () => history.current.end();

  const { backgroundColor, style, children, testID } = props;
  return (
    <View style={[styles.box, { backgroundColor }, style]} testID={testID ?? 'paint-native'}>
      {React.createElement('canvas', {
        ref: canvasRef,
        'data-testid': 'qv-paint-canvas',
        style: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', touchAction: 'none', cursor: 'crosshair' },
        onPointerDown,
        onPointerMove,
        onPointerUp,
        onPointerCancel: onPointerUp,
      })}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export default QvPaintNativeView;
