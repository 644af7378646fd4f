// The view host of the browser build (scene "ViewHost"): mounts one of `hostedViews` by name with the given
// properties, filling the screen as its parent tab would.
import React, { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { hostedViews } from './hostedViews';

interface Props {
  view: string;
  props?: Record<string, unknown>;
}

export default function ViewHost({ view, props }: Props) {
  const [Hosted, setHosted] = useState<ComponentType<any> | null>(null);
  const [failure, setFailure] = useState('');
  useEffect(() => {
    const load = hostedViews[view];
    if (!load) {
      setFailure(`没有视图 ${view}`);
      return;
    }
    load().then(
      module => setHosted(() => module.default),
      error => setFailure(String(error?.message ?? error)),
    );
  }, [view]);
  return (
    <View style={styles.fill} testID="view-host">
      {Hosted ? <Hosted {...props} /> : <Text>{failure}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
