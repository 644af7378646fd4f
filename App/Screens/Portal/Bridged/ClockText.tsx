// A clock text: its `text`, or the current date and time, replaced by the current date and time every second
// while it is mounted; `setText` shows another text until the next tick.
import React, { Component, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import StringHelperBase from '@qv/Utils/StringHelperBase';

export const CLOCK_PATTERN = 'yyyy-MM-dd hh:mm:ss';
export const TICK_MS = 1000;

/** The current date and time as "2025-03-05 09:07:03" (24-hour). */
export function clockNow(now: Date = new Date()): string {
  return StringHelperBase.formatDate(now, CLOCK_PATTERN);
}

export interface ClockTextProps {
  text?: string;
  style?: StyleProp<TextStyle>;
}

interface State {
  text: string;
}

export default class ClockText extends Component<ClockTextProps, State> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(props: ClockTextProps) {
    super(props);
    this.state = { text: typeof props.text === 'string' ? props.text : clockNow() };
  }

  componentDidMount(): void {
    this.timer = setInterval(() => this.setState({ text: clockNow() }), TICK_MS);
  }

  componentWillUnmount(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  setText(text: string): void {
    this.setState({ text });
  }

  render(): ReactNode {
    return (
      <Text style={this.props.style} testID="clock-text">
        {this.state.text}
      </Text>
    );
  }
}
