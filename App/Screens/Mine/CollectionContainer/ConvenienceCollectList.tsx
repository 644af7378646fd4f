// The 便民 tab: fixed sample rows, marked as examples; neither a row nor its "删除" does anything.
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useBackKey } from '@qv/Views/Kit/useBackKey';
import { Actions } from '@qv/Base/Actions';
import SwipeRow from '@qv/Views/SwipeRow';
import { SAMPLE_ROWS, SampleNotice, SampleRowFront } from '../SampleRows';
import { Palette } from '@qv/Views/Palette';

/**
 * Pressing "删除" ends here. One shared constant serves the sample rows, which have no state behind
 * them to remove a row from.
 */
const nothing = () => undefined;

export default function ConvenienceCollectList() {
  // This tab has no route of its own, so the pop closes the screen that holds it. Returning true
  // follows React Native's back handler convention, where it reports the press as handled.
  useBackKey(() => {
    Actions.pop();
    return true;
  });
  return (
    <FlatList
      data={SAMPLE_ROWS}
      keyExtractor={row => row.id}
      style={styles.list}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={SampleNotice}
      testID="convenience-list"
      renderItem={({ item }) => (
        <SwipeRow buttons={[{ text: '删除', color: Palette.dangerAlt, onPress: nothing }]} buttonWidth={55} testID={`convenience-${item.id}`}>
          <SampleRowFront row={item} icon="ertongshouyang" iconBackground={Palette.orangeBurnt} />
        </SwipeRow>
      )}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, paddingTop: 12 } });
