// "我的缴费": fixed sample payment rows, marked as examples, under the framework's bar; a row does nothing.
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableHighlight } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import ScreenFrame from '@qv/Views/Kit/ScreenFrame';
import { SAMPLE_ROWS, SampleNotice, SampleRowFront } from '../SampleRows';
import { Palette } from '@qv/Views/Palette';

/**
 * Draws SAMPLE_ROWS as a scrolling list in a plain frame, with SampleNotice as the list header
 * above the rows. This handler does no work, but TouchableHighlight shows its pressed colour only
 * when it has a press handler.
 */
const nothing = () => undefined;

/**
 * The amount goes in as a child of SampleRowFront, which puts it after the texts; they take the
 * free width, so it ends up at the right edge. Money "9" reads "-9元".
 */
export default function PayContainer() {
  return (
    <ScreenFrame
      variant="plain"
      title="我的缴费"
      back={{ title: '', leftIcon: 'fanhui' }}
      right={[{ key: 'search', rightIcon: 'sousuo', iconSize: 20, title: '', accessibilityLabel: '搜索', testID: 'pay-search', onPress: () => Actions.SearchBarContainer() }]}
      testID="pay-container"
    >
      <FlatList
        data={SAMPLE_ROWS}
        keyExtractor={row => row.id}
        ListHeaderComponent={SampleNotice}
        renderItem={({ item }) => (
          <TouchableHighlight underlayColor={Palette.pressedSettings} onPress={nothing} testID={`pay-${item.id}`}>
            <SampleRowFront row={item} icon="qianbao" iconBackground={Palette.dangerAlt}>
              <Text style={styles.money}>{`-${item.money}元`}</Text>
            </SampleRowFront>
          </TouchableHighlight>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ money: { fontSize: 16, color: Palette.amberPay } });
