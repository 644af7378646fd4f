/*
 * Checks the wire format by sending one message of each kind through formatWire and back through
 * parseWire, then feeding parseWire texts it has to refuse. The page script is checked as text: it
 * is compiled for both modes but not run, so its behaviour in a page is not covered here.
 */
import { BRIDGE_SCHEME, bridgeScript, formatWire, parseWire, type BridgeWire } from './WebViewBridgeScript';

describe('bridge wire texts', () => {
  it.each<[string, BridgeWire]>([
    ['a bridge text with every awkward character', { kind: 'bridge', text: '{"action":"a&b","message":"百分号%/#?","procId":1}' }],
    ['a download', { kind: 'download', url: 'http://127.0.0.1/front/files/guide.pdf?x=1&y=2' }],
    ['a navigation report', { kind: 'nav', url: 'http://127.0.0.1/front/bridge.html#/a', title: '服务' }],
    ['a command', { kind: 'command', name: 'goBack' }],
    ['the back key pressed inside a framed page', { kind: 'key', name: 'Escape' }],
  ])('reads back %s', (_name, wire) => {
    const text = formatWire(wire);
    expect(text.startsWith(BRIDGE_SCHEME)).toBe(true);
    expect(parseWire(text)).toEqual(wire);
  });

  // Each row stops at a different check: the scheme prefix, the list of kinds, the percent
  // decoding (the last escape is cut short), the JSON parsing, the empty address, and the string
  // type.
  it.each([
    ['a page message', 'hello'],
    ['another scheme', 'http://bridge/x'],
    ['an unknown kind', `${BRIDGE_SCHEME}other/x`],
    ['a damaged encoding', `${BRIDGE_SCHEME}bridge/%E0%A4%A`],
    ['a navigation report that is no JSON', `${BRIDGE_SCHEME}nav/oops`],
    ['a download without an address', `${BRIDGE_SCHEME}download/`],
    ['no text at all', 42],
  ])('gives null for %s', (_name, data) => {
    expect(parseWire(data)).toBeNull();
  });

  it('builds a page script for each mode that is valid JavaScript', () => {
    for (const mode of ['native', 'frame'] as const) {
      // new Function parses the script without running it, so a syntax error throws here while no
      // window or document is needed.
      expect(() => new Function(bridgeScript(mode))).not.toThrow();
    }
    // Pins the exact text of the sender check in the frame script; rewording that condition fails
    // this test even if it behaves the same.
    expect(bridgeScript('frame')).toContain('e.source !== window.parent || e.origin !== parentOrigin');
  });
});
