// The send-code button: a press runs the send action, then the button locks and counts the seconds down.
import React, { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { warnFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface CountdownButtonProps {
  /** Seconds of the countdown (a positive whole number). */
  long?: number;
  /** Label while the button can be pressed. */
  buttonText?: string;
  /** Label while counting; its first "$t" is replaced by the seconds left. */
  tickText?: string;
  fontSize?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** How the button is drawn: its height, its frame and text idle and while counting, and the counting fill. */
export interface CountdownLook {
  height: number;
  button: ViewStyle;
  ready: ViewStyle;
  counting: ViewStyle;
  readyText: TextStyle;
  countingText: TextStyle;
  /** The white-to-grey fill behind the tick text. */
  countingGradient: boolean;
}

/** An orange outline with orange text; counting, grey on a white-to-grey fill. */
export const OUTLINED_LOOK: CountdownLook = {
  height: 32,
  button: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderRadius: 3 },
  ready: { borderColor: Palette.orangeFavourite },
  counting: { borderColor: Palette.rule },
  readyText: { color: Palette.orangeFavourite },
  countingText: { color: Palette.textSecondary },
  countingGradient: true,
};

interface State {
  long: number;
  triggerable: boolean;
}

export const COUNTDOWN_TICK_MS = 1000;

let gradientIds = 0;

export default class CountdownButton extends Component<CountdownButtonProps, State> {
  static defaultProps = { long: 60, buttonText: '', tickText: '', fontSize: 10 };
  static look: CountdownLook = OUTLINED_LOOK;

  /** The value the countdown restarts from: the one given when the button was made. */
  private readonly restart: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly gradientId = `qv-countdown-${++gradientIds}`;

  constructor(props: CountdownButtonProps) {
    super(props);
    this.restart = props.long ?? 60;
    this.state = { long: this.restart, triggerable: true };
  }

  componentWillUnmount(): void {
    this.stopTimer();
  }

  /** The same as a press, for the owner to trigger in code. */
  start = (): void => {
    const { onPress } = this.props;
    if (!this.state.triggerable || typeof onPress !== 'function') {
      return;
    }
    // Locked before the send action runs, so a press that arrives meanwhile finds it counting.
    this.setState({ triggerable: false, long: this.restart });
    try {
      onPress();
    } catch (error) {
      warnFailure('CountdownButton onPress failed', error);
    }
    this.startTimer();
  };

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(this.tick, COUNTDOWN_TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private tick = (): void => {
    if (this.state.long - 1 <= 0) {
      this.stopTimer();
      this.setState({ long: this.restart, triggerable: true });
      return;
    }
    this.setState(s => ({ long: s.long - 1 }));
  };

  render() {
    const { buttonText, tickText, fontSize, style, buttonStyle, buttonTextStyle, testID } = this.props;
    const { triggerable, long } = this.state;
    const label = triggerable ? buttonText : String(tickText ?? '').replace('$t', String(long));
    const look = (this.constructor as typeof CountdownButton).look;
    return (
      <View style={[{ height: look.height }, style]}>
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ disabled: !triggerable }}
          disabled={!triggerable}
          activeOpacity={0.7}
          onPress={this.start}
          style={[styles.button, look.button, triggerable ? look.ready : look.counting, buttonStyle]}
        >
          {triggerable || !look.countingGradient ? null : (
            <View style={styles.fill} pointerEvents="none">
              <Svg width="100%" height="100%">
                <LinearGradient id={this.gradientId} x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={Palette.white6} />
                  <Stop offset="1" stopColor={Palette.ground} />
                </LinearGradient>
                <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${this.gradientId})`} />
              </Svg>
            </View>
          )}
          <Text style={[styles.text, { fontSize }, triggerable ? look.readyText : look.countingText, buttonTextStyle]}>{label}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { textAlign: 'center' },
});
