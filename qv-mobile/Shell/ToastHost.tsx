// The app's own toast view, mounted once by the root: the toast stand-in's hint (with its mask) and the
// browser's short system toast. With the phone shell's native toast it draws no hint.
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import VectorMap from '@qv/Views/VectorMap';
import { isStandIn } from './Modules';
import { ToastStore, type HintView } from './ToastStore';

/**
 * Returns the store's current object without copying it. useSyncExternalStore compares snapshots
 * by identity, and ToastStore swaps the object only when it publishes; building a new object here
 * would make React see a change at every check.
 */
const snapshot = () => ToastStore.snapshot;

/**
 * Draws one hint over the whole screen. With a mask the outer view takes touches itself, which
 * blocks the app below; without one, box-none lets touches beside the plate through.
 */
function Hint({ hint }: { hint: HintView }) {
  // The hint carries a font character while VectorIcon wants a glyph name. A custom hint whose
  // character yields no name shows its title alone; the other kinds show a spinner instead.
  const glyph = VectorMap.nameOfChar(hint.icon);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={hint.mask ? 'auto' : 'box-none'}>
      {hint.mask ? <View testID="toast-mask" style={[StyleSheet.absoluteFill, styles.mask, { backgroundColor: hint.background }]} /> : null}
      <View style={styles.center} pointerEvents="box-none">
        <View testID="toast-hint" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.plate}>
          {hint.kind === 'custom' && glyph ? <VectorIcon name={glyph} size={32} color={hint.iconColor} style={styles.icon} /> : null}
          {hint.kind !== 'custom' ? <ActivityIndicator size="large" color={hint.iconColor} style={styles.icon} /> : null}
          {hint.title ? <Text style={[styles.title, { color: hint.color }]}>{hint.title}</Text> : null}
        </View>
      </View>
    </View>
  );
}

export default function ToastHost() {
  // subscribe can be passed unbound because it works on the store module's own variables and does
  // not use this.
  const { hint, system } = useSyncExternalStore(ToastStore.subscribe, snapshot, snapshot);
  // isStandIn is asked only when a hint exists. A hint held back here does not affect the system
  // toast, which is drawn on its own condition.
  const showHint = hint && isStandIn('QvToast');
  if (!showHint && !system) {
    return null;
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {showHint ? <Hint hint={hint} /> : null}
      {system ? (
        <View style={styles.systemRow} pointerEvents="none">
          <Text testID="system-toast" accessibilityRole="text" accessibilityLiveRegion="polite" style={styles.system}>
            {system.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The mask's opacity applies to the mask view alone: the plate is its sibling, not its child, and
 * so keeps its full strength.
 */
const styles = StyleSheet.create({
  mask: { opacity: 0.3 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plate: {
    minWidth: 120,
    maxWidth: 260,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.85)',
    alignItems: 'center',
  },
  icon: { marginBottom: 8 },
  title: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  systemRow: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  system: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    color: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    fontSize: 14,
    overflow: 'hidden',
  },
});
