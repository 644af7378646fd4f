// Scaffolding, not results: scenes whose own work has not landed yet.
// Every use of `pendingScreen` goes away with the work that builds it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SceneBar } from '../Base/SceneBar';

export const PENDING_TEXT = '此功能正在建设中';

/** One shared placeholder screen: the scene's title in a navigation bar with a back item, and a note. */
export function pendingScreen(name: string): React.ComponentType<any> {
  function PendingScreen(props: { title?: string }) {
    return (
      <View style={styles.page} testID={`pending-${name}`}>
        <SceneBar title={props.title ?? ''} />
        <View style={styles.body}>
          <Text style={styles.note}>{PENDING_TEXT}</Text>
        </View>
      </View>
    );
  }
  PendingScreen.displayName = `Pending(${name})`;
  return PendingScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#999', fontSize: 14 },
});
