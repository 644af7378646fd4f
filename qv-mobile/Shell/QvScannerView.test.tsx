import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ShellScript } from './Script';
import { QvScannerView, scanResultOf, type ScanResult } from './QvScannerView';
import { SCAN_INTERVAL_MS } from './QvScannerViewTypes';

beforeEach(() => ShellScript.reset());

describe('the scanner stand-in', () => {
  it('reports the scripted results in order, a text, an empty one and two codes in a row, and logs each', async () => {
    const seen: ScanResult[] = [];
    ShellScript.next('QvScannerView', 'scan', { data: '证照 &#../ 🙂' }, { data: '' }, {});
    render(
      <QvScannerView
        onScanResultReceived={r => seen.push(r)}
        renderTopBarView={() => <Text>上方</Text>}
        renderBottomMenuView={() => <Text>下方</Text>}
      />,
    );
    expect(screen.getByText('上方')).toBeTruthy();
    expect(screen.getByText('下方')).toBeTruthy();
    await waitFor(() => expect(seen).toHaveLength(3));
    ShellScript.next('QvScannerView', 'scan', { data: 'A-1' }, { data: 'B-2' });
    await waitFor(() => expect(seen).toHaveLength(5));
    expect(seen.map(r => r.data)).toEqual(['证照 &#../ 🙂', '', null, 'A-1', 'B-2']);
    expect(ShellScript.calls('QvScannerView', 'scan')).toHaveLength(5);
  });

  it('takes a typed code, and reports nothing once it is gone', async () => {
    const seen: ScanResult[] = [];
    // The stand-in looks for results on a timer: the clock is the test's.
    jest.useFakeTimers();
    try {
      const view = render(<QvScannerView onScanResultReceived={r => seen.push(r)} />);
      fireEvent.changeText(screen.getByLabelText('码的内容'), 'QH-42');
      fireEvent.press(screen.getByRole('button', { name: '识别' }));
      expect(seen).toEqual([{ data: 'QH-42' }]);
      view.unmount();
      ShellScript.next('QvScannerView', 'scan', { data: 'late' });
      await act(() => jest.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 3));
    } finally {
      jest.useRealTimers();
    }
    expect(seen).toHaveLength(1);
    expect(ShellScript.take('QvScannerView', 'scan')).toEqual({ data: 'late' });
  });
});

it.each([
  ['a text', { nativeEvent: { data: 'QR-1', type: 'QR_CODE' } }, { data: 'QR-1', type: 'QR_CODE' }],
  ['an empty text', { nativeEvent: { data: '' } }, { data: '', type: undefined }],
  ['no data', { nativeEvent: {} }, { data: null, type: undefined }],
  ['a number', { nativeEvent: { data: 6901234567892 } }, { data: '6901234567892', type: undefined }],
  ['no event', null, { data: null, type: undefined }],
])("a native scan event with %s becomes a result record", (_name, event, result) => {
  expect(scanResultOf(event)).toEqual(result);
});
