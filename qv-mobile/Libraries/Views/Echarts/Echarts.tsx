// The chart view: a chart drawn by the packaged chart page inside the bridge web view. The option set travels to
// the page over the bridge; clicks on the chart come back as {event: "click", params}.
import React, { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from '../WebView';
import { chartPageSource } from './chartPageSource';
import optionToString from './optionToString';
import { Palette } from '../Palette';

export interface EchartsProps {
  option?: unknown;
  height?: number;
  width?: number | string;
  backgroundColor?: string;
  /** An extra page script of the caller, run after the background script. */
  injectedJavaScript?: string;
  onClick?: (params: unknown) => void;
}

/** The start script of the page: the body's background, then the caller's script. */
export function renderChartScript(props: EchartsProps): string {
  const background = `document.body.style.backgroundColor = ${JSON.stringify(String(props.backgroundColor ?? Palette.cssWhite))};`;
  return props.injectedJavaScript ? `${background}\n${props.injectedJavaScript}` : background;
}

export default class Echarts extends Component<EchartsProps> {
  static defaultProps = { height: 400, backgroundColor: Palette.cssWhite };

  private web = createRef<WebView>();
  private drawnOption: unknown;
  private drawnHeight: number | undefined;
  private source = chartPageSource();

  constructor(props: EchartsProps) {
    super(props);
    this.drawnOption = props.option;
    this.drawnHeight = props.height;
  }

  shouldComponentUpdate(next: EchartsProps): boolean {
    if (next.option !== this.props.option && next.height !== this.drawnHeight) {
      this.web.current?.reload();
    } else {
      this.send(next.option);
    }
    if (next.option === this.drawnOption && next.height === this.drawnHeight) {
      return false;
    }
    this.drawnOption = next.option;
    this.drawnHeight = next.height;
    return true;
  }

  private send(option: unknown): void {
    if (option !== undefined && option !== null) {
      this.web.current?.sendToBridge(optionToString(option));
    }
  }

  private onLoadEnd = (): void => {
    this.send(this.props.option);
  };

  private onBridgeMessage = (content: unknown): void => {
    let message: { event?: unknown; result?: unknown; params?: unknown } | null;
    try {
      message = typeof content === 'string' ? JSON.parse(content) : (content as typeof message);
    } catch {
      return;
    }
    if (message && typeof message === 'object' && message.event === 'click') {
      this.props.onClick?.(message.params);
    }
  };

  render() {
    const { width, height } = this.props;
    return (
      <View style={[styles.row, width !== undefined ? { width: width as number } : null]}>
        <WebView
          ref={this.web}
          scrollEnabled={false}
          javaScriptEnabled
          style={{ height }}
          injectedJavaScript={renderChartScript(this.props)}
          source={this.source}
          onLoadEnd={this.onLoadEnd}
          onBridgeMessage={this.onBridgeMessage}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flex: 1 } });
