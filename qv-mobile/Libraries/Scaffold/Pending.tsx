// Scaffolding, not results: scenes and classes whose own work has not landed yet.
// Every use of `pendingScreen` / `pendingClass` goes away with the work that builds it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Actions } from '../Base/Actions';

export const PENDING_TEXT = '此功能正在建设中';

/** One shared placeholder screen: the scene's title, a back item and a note. */
export function pendingScreen(name: string): React.ComponentType<any> {
  function PendingScreen(props: { title?: string }) {
    return (
      <View style={styles.page} testID={`pending-${name}`}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => Actions.pop()} style={styles.back}>
            <Text style={styles.barText}>‹ 返回</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {props.title ?? ''}
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.body}>
          <Text style={styles.note}>{PENDING_TEXT}</Text>
        </View>
      </View>
    );
  }
  PendingScreen.displayName = `Pending(${name})`;
  return PendingScreen;
}

/** A minimal stand-in for a class whose own work has not landed: reading it tells what it is. */
export function pendingClass<T extends object = Record<string, any>>(name: string, members: Partial<T> = {}): T {
  const target = { __pending: name, ...members } as Record<string | symbol, unknown>;
  return target as T;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  bar: { height: 54, flexDirection: 'row', alignItems: 'center', backgroundColor: '#b0393d', paddingHorizontal: 8 },
  back: { width: 72 },
  barText: { color: '#fff', fontSize: 14 },
  title: { flex: 1, color: '#fff', fontSize: 16, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#999', fontSize: 14 },
});

/** A stand-in view that draws nothing (an overlay host whose own work has not landed). */
export function pendingView(name: string): React.ComponentType<any> {
  function PendingView() {
    return null;
  }
  PendingView.displayName = `Pending(${name})`;
  return PendingView;
}
