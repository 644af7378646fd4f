/*
 * Renders the web page view and plays the platform's part by calling the callbacks found on the
 * native element's props, then checks what reaches the caller's handlers, the overlays and the
 * native commands. Messages go in as wire strings made by the same formatter the bridge uses, so
 * each case runs through both the bridge layer and the view. Native callbacks that change state
 * are called inside `act`, so the next assertion sees the finished render. The console checks rely
 * on `console.warn` and `console.log` already being mocks.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Actions } from '../Base/Actions';
import Alert from './Alert';
import WebView from './WebView';
import { bridgeScript, formatWire } from '@qv-shell/WebViewBridgeScript';

/**
 * Looked up again on each call, so props read after a state change or a rerender are the current
 * ones.
 */
const native = () => screen.getByTestId('native-webview');
const nativeProps = () => native().props as Record<string, any>;
const nav = (url: string, extra: object = {}) => ({ nativeEvent: { url, title: 'T', loading: false, canGoBack: false, ...extra } });
/**
 * Wraps a value twice, as JSON text and then in the wire format. A `content` that is itself JSON
 * text is therefore encoded once more, and must come out as the same string.
 */
const envelope = (value: unknown) => ({ nativeEvent: { data: formatWire({ kind: 'bridge', text: JSON.stringify(value) }) } });

describe('WebView', () => {
  it('hands the page source, its switches and the bridge script to the platform web view', () => {
    render(<WebView source={{ uri: 'http://127.0.0.1/front/bridge.html' }} domStorageEnabled />);
    expect(nativeProps().source).toEqual({ uri: 'http://127.0.0.1/front/bridge.html' });
    // Neither this switch nor `scalesPageToFit` is passed above; both come from the component's
    // default props.
    expect(nativeProps().javaScriptEnabled).toBe(true);
    expect(nativeProps().scalesPageToFit).toBe(true);
    expect(nativeProps().domStorageEnabled).toBe(true);
    expect(nativeProps().injectedJavaScriptBeforeContentLoaded).toContain(bridgeScript('native'));
  });

  it('forwards loading events and the navigation state; a finished load ends the loading overlay', () => {
    const onLoadStart = jest.fn();
    const onLoad = jest.fn();
    const onLoadEnd = jest.fn();
    const onNavigationStateChange = jest.fn();
    render(
      <WebView
        source={{ uri: 'http://a/' }}
        startInLoadingState
        renderLoading={() => <Text>加载中</Text>}
        onLoadStart={onLoadStart}
        onLoad={onLoad}
        onLoadEnd={onLoadEnd}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    expect(screen.getByText('加载中')).toBeTruthy();
    // The native view stays mounted behind the loading overlay, collapsed to no height, so its
    // load can go on and its callbacks still arrive.
    expect(native().props.style).toEqual(expect.arrayContaining([{ height: 0, flex: 0 }]));
    const start = nav('http://a/', { loading: true });
    act(() => nativeProps().onLoadStart(start));
    expect(onLoadStart).toHaveBeenCalledWith(start);
    // The navigation handler gets the inner `nativeEvent`, while the load handlers get the whole
    // event.
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(start.nativeEvent);
    expect(screen.getByText('加载中')).toBeTruthy();
    const done = nav('http://a/');
    // One native load event drives three handlers, `onLoad`, `onLoadEnd` and
    // `onNavigationStateChange`, and puts the view state back to idle.
    act(() => nativeProps().onLoad(done));
    expect(onLoad).toHaveBeenCalledWith(done);
    expect(onLoadEnd).toHaveBeenCalledWith(done);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(done.nativeEvent);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(native().props.style).not.toEqual(expect.arrayContaining([{ height: 0, flex: 0 }]));
  });

  it('after an error and a successful reload, the error overlay goes and the page shows again', () => {
    const onError = jest.fn();
    const renderError = jest.fn((domain, code, description) => <Text>{`出错 ${domain} ${code} ${description}`}</Text>);
    const ref = createRef<WebView>();
    render(<WebView ref={ref} source={{ uri: 'http://a/' }} onError={onError} renderError={renderError} />);
    // Holds nothing that redaction alters, so the logged value can be compared with the original
    // below.
    const failure = { nativeEvent: { domain: 'net', code: -2, description: '无法连接', url: 'http://a/' } };
    act(() => nativeProps().onError(failure));
    expect(onError).toHaveBeenCalledWith(failure);
    expect(screen.getByText('出错 net -2 无法连接')).toBeTruthy();
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('加载出错:', failure.nativeEvent);
    // Asking for a reload does not clear the error by itself; the overlay goes when the load that
    // follows finishes.
    act(() => ref.current!.reload());
    expect(nativeProps().commands.reload).toHaveBeenCalledTimes(1);
    act(() => nativeProps().onLoad(nav('http://a/')));
    expect(screen.queryByText(/出错/)).toBeNull();
  });

  it('hands bridge content to onBridgeMessage unchanged, and page messages to onMessage', () => {
    const onBridgeMessage = jest.fn();
    const onMessage = jest.fn();
    render(<WebView source={{ uri: 'http://a/' }} onBridgeMessage={onBridgeMessage} onMessage={onMessage} />);
    // The content is a string holding JSON. The view parses the envelope but not this inner text,
    // so the handler must receive the same string.
    const text = JSON.stringify({ action: 'queryLogStatus', message: null, procId: 7 });
    act(() => nativeProps().onMessage(envelope({ event: 'message', content: text })));
    // The sender is an empty object here because the event carried neither an address nor an
    // origin.
    expect(onBridgeMessage).toHaveBeenCalledWith(text, {});
    // The address the view showed when the message came travels beside it.
    const fromPage = envelope({ event: 'message', content: text });
    act(() => nativeProps().onMessage({ nativeEvent: { ...fromPage.nativeEvent, url: 'http://a/page' } }));
    expect(onBridgeMessage).toHaveBeenLastCalledWith(text, { url: 'http://a/page' });
    // Text that is not in the wire format is an ordinary page message: it reaches `onMessage` and
    // leaves the bridge count at two.
    act(() => nativeProps().onMessage({ nativeEvent: { data: 'plain' } }));
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: 'plain' } });
    expect(onBridgeMessage).toHaveBeenCalledTimes(2);
  });

  it('reads the bridge scheme in a navigation the page starts, and keeps the web view where it is', () => {
    const onBridgeMessage = jest.fn();
    render(<WebView source={{ uri: 'http://a/' }} onBridgeMessage={onBridgeMessage} />);
    // The same wire string that travels as message data can also be used as an address to navigate
    // to.
    const url = formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'x', content: 'hi' }) });
    let allowed: boolean | undefined;
    act(() => {
      // The return value is the answer to the platform: false cancels the navigation, while the
      // message it carried is still delivered.
      allowed = nativeProps().onShouldStartLoadWithRequest({ url });
    });
    expect(allowed).toBe(false);
    expect(onBridgeMessage).toHaveBeenCalledWith('hi', {});
    expect(nativeProps().onShouldStartLoadWithRequest({ url: 'http://a/next' })).toBe(true);
  });

  it('a "goback" base event pops the scene; other base events do nothing', () => {
    const pop = jest.spyOn(Actions, 'pop').mockReturnValue(true);
    const onBridgeMessage = jest.fn();
    render(<WebView source={{ uri: 'http://a/' }} onBridgeMessage={onBridgeMessage} />);
    // The page has history to go back to, which shows that "goback" leaves the scene and does not
    // step back inside the web view.
    act(() => nativeProps().onLoad(nav('http://a/2', { canGoBack: true })));
    act(() => nativeProps().onMessage(envelope({ event: 'base', content: { event: 'goback' } })));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(nativeProps().commands.goBack).not.toHaveBeenCalled();
    act(() => nativeProps().onMessage(envelope({ event: 'base', content: { event: 'other' } })));
    expect(pop).toHaveBeenCalledTimes(1);
    // Base events are handled inside the view, so the caller's bridge handler hears of neither of
    // them.
    expect(onBridgeMessage).not.toHaveBeenCalled();
    pop.mockRestore();
  });

  it.each([
    ['with its own title', { title: '提示', host: 'a.b', content: '已保存' }, '提示'],
    ['without a title, built from the host', { host: 'www.example.cn', content: '已保存' }, '网址为"http//:www.example.cn"的网页显示:'],
  ])('an alert base event shows the alert %s, one button that only logs', (_name, content, title) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<WebView source={{ uri: 'http://a/' }} />);
    act(() => nativeProps().onMessage(envelope({ event: 'base', content: { event: 'alert', content } })));
    expect(alert).toHaveBeenCalledWith(title, '已保存', [expect.objectContaining({ text: '确定' })], { cancelable: false });
    // Argument 2 of the first call is the button list; pressing its single button runs the logging
    // callback.
    alert.mock.calls[0][2]![0].onPress!();
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('OK Pressed');
    alert.mockRestore();
  });

  it('ignores an envelope that is not JSON', () => {
    const onBridgeMessage = jest.fn();
    render(<WebView source={{ uri: 'http://a/' }} onBridgeMessage={onBridgeMessage} />);
    // The wire itself is well formed and only its text is broken, so the message gets as far as
    // the JSON parse in the view and is dropped there.
    act(() => nativeProps().onMessage({ nativeEvent: { data: formatWire({ kind: 'bridge', text: '{oops' }) } }));
    expect(onBridgeMessage).not.toHaveBeenCalled();
  });

  it('reports a download the page started; without a handler nothing happens', () => {
    const onW3cNativeEvent = jest.fn();
    const { rerender } = render(<WebView source={{ uri: 'http://a/' }} onW3cNativeEvent={onW3cNativeEvent} />);
    // Downloads arrive in two ways, as a wire message from the page and as the platform's own
    // download event. Both end up in the same form for the caller.
    act(() => nativeProps().onMessage({ nativeEvent: { data: formatWire({ kind: 'download', url: 'http://a/f.pdf' }) } }));
    act(() => nativeProps().onFileDownload({ nativeEvent: { downloadUrl: 'http://a/g.pdf' } }));
    expect(onW3cNativeEvent.mock.calls).toEqual([
      [{ eventName: 'download' }, { url: 'http://a/f.pdf' }],
      [{ eventName: 'download' }, { url: 'http://a/g.pdf' }],
    ]);
    // Rendering again without the handler keeps the same mounted view, and the next download must
    // pass without an error.
    rerender(<WebView source={{ uri: 'http://a/' }} />);
    expect(() => act(() => nativeProps().onFileDownload({ nativeEvent: { downloadUrl: 'http://a/h.pdf' } }))).not.toThrow();
  });

  it('sends its commands to the native view; bridge texts reach the page through the bridge script', () => {
    const ref = createRef<WebView>();
    render(<WebView ref={ref} source={{ uri: 'http://a/' }} />);
    act(() => {
      ref.current!.goBack();
      ref.current!.goForward();
      ref.current!.stopLoading();
      // The number goes in as 42 and must reach the native command as the string '42'.
      ref.current!.postMessage(42);
      ref.current!.sendToBridge('{"action":"userLogout","message":null}');
    });
    const { commands } = nativeProps();
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    expect(commands.goForward).toHaveBeenCalledTimes(1);
    expect(commands.stopLoading).toHaveBeenCalledTimes(1);
    expect(commands.postMessage).toHaveBeenCalledWith('42');
    // The text is embedded as a quoted string literal, hence the escaped quotes. The check in
    // front makes the script do nothing on a page that has no bridge object.
    expect(commands.injectJavaScript).toHaveBeenCalledWith(
      'window.QvWebViewBridge && window.QvWebViewBridge.__receive("{\\"action\\":\\"userLogout\\",\\"message\\":null}");true;',
    );
    expect(ref.current!.getQvWebViewHandle()).toBeTruthy();
  });

  it.each([
    ['javaScriptEnabledAndroid', 'javaScriptEnabled'],
    ['domStorageEnabledAndroid', 'domStorageEnabled'],
  ])('accepts the older name %s with a warning and sets %s', (old, current) => {
    render(<WebView source={{ uri: 'http://a/' }} {...{ [old]: true }} />);
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(`${old}被弃用，请使用${current}`);
    expect(nativeProps()[current]).toBe(true);
    // The older name is removed after it is translated, so the native view sees the current name
    // alone.
    expect(nativeProps()[old]).toBeUndefined();
  });

  it('offers the fix modes', () => {
    expect(WebView.FixMode).toEqual({ default: 0, hybrid: 1 });
  });
});
