// The pattern pad of the gesture lock: nine points drawn with react-native-svg, a drawing followed through the
// responder system (PanResponder: a finger on a phone, a mouse drag in the browser). When the finger lifts,
// `onEnd` gets the pattern, one character per touched point in drawing order; the lit points stay for
// `interval` ms. Owners call `resetActive()` and `setActives(pattern)` through a reference.
//
//   <GesturePad ref={pad} width={300} radius={30} status="normal" onEnd={pattern => check(pattern)} />
import React, { Component } from 'react';
import { PanResponder, View, type GestureResponderEvent, type PanResponderInstance, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';
import { activeColour, extendPattern, knownPoints, padPoints, type PadStatus } from './padModel';
import { Palette } from '../Palette';

export interface GesturePadProps {
  status?: PadStatus | string;
  /** Radius of a point. */
  radius?: number;
  /** Width of the lines. */
  weight?: number;
  defaultColor?: string;
  selectedColor?: string;
  rightColor?: string;
  wrongColor?: string;
  showLine?: boolean;
  /** How long a finished drawing stays lit, in ms. */
  interval?: number;
  /** Width (and height) of the pad. */
  width?: number;
  /** Whether a finger can draw on the pad (false for a preview). */
  drawable?: boolean;
  onEnd?: (pattern: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  pattern: string;
  /** The finger while drawing, in pad coordinates. */
  finger: { x: number; y: number } | null;
}

export default class GesturePad extends Component<GesturePadProps, State> {
  static defaultProps = {
    status: 'normal',
    radius: 30,
    weight: 2,
    defaultColor: Palette.padBlue,
    rightColor: Palette.cssGreen,
    wrongColor: Palette.cssRed,
    showLine: true,
    interval: 1000,
    width: 300,
    drawable: true,
  };

  state: State = { pattern: '', finger: null };

  /** Pad position minus page position of the touch that began the drawing. */
  private offset = { x: 0, y: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private drawing = false;
  /** The pattern of the drawing under way (the state follows it). */
  private drawn = '';

  private readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => this.props.drawable !== false,
    onMoveShouldSetPanResponder: () => this.props.drawable !== false,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: event => this.begin(event),
    onPanResponderMove: event => this.move(event),
    onPanResponderRelease: () => this.finish(),
    onPanResponderTerminate: () => this.finish(),
  });

  componentWillUnmount(): void {
    this.stopTimer();
  }

  /** Clears the lit points. */
  resetActive = (): void => {
    this.stopTimer();
    this.drawing = false;
    this.drawn = '';
    this.setState({ pattern: '', finger: null });
  };

  /** Lights the points of a pattern (characters that name no point are left out). */
  setActives = (pattern: string): void => {
    this.stopTimer();
    this.drawing = false;
    this.drawn = '';
    this.setState({ pattern: knownPoints(pattern), finger: null });
  };

  private stopTimer() {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  private width(): number {
    return this.props.width ?? 300;
  }

  private radius(): number {
    return this.props.radius ?? 30;
  }

  private begin(event: GestureResponderEvent) {
    this.stopTimer();
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    this.offset = { x: locationX - pageX, y: locationY - pageY };
    this.drawing = true;
    this.drawn = '';
    this.reach(locationX, locationY);
  }

  private move(event: GestureResponderEvent) {
    if (this.drawing) {
      this.reach(event.nativeEvent.pageX + this.offset.x, event.nativeEvent.pageY + this.offset.y);
    }
  }

  private reach(x: number, y: number) {
    this.drawn = extendPattern(this.drawn, padPoints(this.width()), this.radius(), x, y);
    this.setState({ pattern: this.drawn, finger: { x, y } });
  }

  private finish() {
    if (!this.drawing) {
      return;
    }
    this.drawing = false;
    const pattern = this.drawn;
    this.drawn = '';
    this.setState({ finger: null });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setState({ pattern: '' });
    }, this.props.interval ?? 1000);
    if (pattern !== '') {
      this.props.onEnd?.(pattern);
    }
  }

  render() {
    const { status, weight = 2, showLine = true, style, testID } = this.props;
    const width = this.width();
    const radius = this.radius();
    const points = padPoints(width);
    const colours = {
      defaultColor: this.props.defaultColor ?? Palette.padBlue,
      selectedColor: this.props.selectedColor,
      rightColor: this.props.rightColor ?? Palette.cssGreen,
      wrongColor: this.props.wrongColor ?? Palette.cssRed,
    };
    const lit = activeColour(status, colours);
    const { pattern, finger } = this.state;
    const path = [...pattern].map(name => points.find(p => p.name === name)!);
    const last = path[path.length - 1];
    return (
      <View
        {...this.responder.panHandlers}
        testID={testID}
        accessibilityLabel={testID ? undefined : '手势图案'}
        style={[{ width, height: width }, style]}
      >
        <View pointerEvents="none">
          <Svg width={width} height={width}>
            {showLine && path.length > 1 ? (
              <Polyline points={path.map(p => `${p.x},${p.y}`).join(' ')} fill="none" stroke={lit} strokeWidth={weight} />
            ) : null}
            {showLine && last && finger ? <Line x1={last.x} y1={last.y} x2={finger.x} y2={finger.y} stroke={lit} strokeWidth={weight} /> : null}
            {points.map(p => {
              const on = pattern.includes(p.name);
              return (
                <React.Fragment key={p.name}>
                  <Circle cx={p.x} cy={p.y} r={radius - 1} fill={Palette.cssWhite} fillOpacity={0} stroke={on ? lit : colours.defaultColor} strokeWidth={1} />
                  {on ? <Circle cx={p.x} cy={p.y} r={Math.max(radius / 3, 2)} fill={lit} /> : null}
                </React.Fragment>
              );
            })}
          </Svg>
        </View>
      </View>
    );
  }
}
