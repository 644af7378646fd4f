// The scanner view's stand-in (tests and the browser): a dark viewfinder that, while shown, reports the scripted
// results — `ShellScript.next('QvScannerView', 'scan', {data: 'text'}, {data: ''}, …)`; all results queued at one
// look arrive one after another, as two codes read in quick succession do. It also takes a code typed into its
// field, for use without a script.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ShellScript } from './Script';
import { SCAN_INTERVAL_MS, SCAN_OP, SCANNER_VIEW, type QvScannerViewProps, type ScanResult } from './QvScannerViewTypes';

/** The caller's top bar and bottom menu over the picture. */
export function Overlays({ renderTopBarView, renderBottomMenuView }: QvScannerViewProps) {
  return (
    <>
      <View style={styles.top} pointerEvents="box-none">
        {renderTopBarView?.() ?? null}
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        {renderBottomMenuView?.() ?? null}
      </View>
    </>
  );
}

export function StandInView(props: QvScannerViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [typed, setTyped] = useState('');
  const report = (result: ScanResult) => {
    ShellScript.record(SCANNER_VIEW, SCAN_OP, [result]);
    latest.current.onScanResultReceived?.(result);
  };
  useEffect(() => {
    let shown = true;
    const look = () => {
      const results: ScanResult[] = [];
      for (let answer = ShellScript.take(SCANNER_VIEW, SCAN_OP); answer; answer = ShellScript.take(SCANNER_VIEW, SCAN_OP)) {
        results.push({ data: answer.data === undefined || answer.data === null ? null : String(answer.data) });
      }
      for (const result of results) {
        if (shown) {
          report(result);
        }
      }
    };
    const first = setTimeout(look, 0);
    const timer = setInterval(look, SCAN_INTERVAL_MS);
    return () => {
      shown = false;
      clearTimeout(first);
      clearInterval(timer);
    };
  }, []);
  return (
    <View style={[styles.fill, styles.dark, props.style]} testID={props.testID ?? 'scanner-view'}>
      <View style={styles.finder} testID="scanner-finder" />
      <View style={styles.manual}>
        <TextInput
          style={styles.input}
          value={typed}
          onChangeText={setTyped}
          placeholder="码的内容"
          placeholderTextColor="#999"
          accessibilityLabel="码的内容"
        />
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="识别" style={styles.read} onPress={() => report({ data: typed })}>
          <Text style={styles.readText}>识别</Text>
        </TouchableOpacity>
      </View>
      <Overlays {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  dark: { backgroundColor: '#1b1b1b', alignItems: 'center', justifyContent: 'center' },
  finder: { width: 220, height: 220, borderWidth: 2, borderColor: '#13b7f6', borderRadius: 4 },
  manual: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  input: { width: 180, height: 36, paddingHorizontal: 8, backgroundColor: '#fff', borderRadius: 4, fontSize: 14, color: '#333' },
  read: { marginLeft: 8, height: 36, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: '#13b7f6', borderRadius: 4 },
  readText: { color: '#fff', fontSize: 14 },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
