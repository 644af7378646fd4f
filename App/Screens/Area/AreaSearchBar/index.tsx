// The area search: own-level areas found by a part of their mobile display name. A tap on a result stores it as the
// current area, reports it to `onAreaChosed` and returns to the main container (closing the chooser below).
import React, { useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Alert from '@qv/Views/Alert';
import ScreenFrame from '@qv/Views/Kit/ScreenFrame';
import type { OrgSyncRecord } from '@contracts/OrgNode';
import AreaInfo from '../../../Helpers/AreaInfo';
import AreaSearchBox from '../../../Widgets/Area/AreaSearchBox';
import { reportChosen, type ChosenArea } from '../../../Widgets/Area/areaModel';
import { searchOrgs } from '../../../Api/OrgTree';
import { BUTTON_TITLE, EMPTY_ALERT, NO_DATA, PLACEHOLDER, areaOfRow, rowsOf, searchQuery, splitCorrelateName } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface AreaSearchBarProps {
  /** Receives a copy of the chosen area {id, areaTitle, code, xzqm}. */
  onAreaChosed?: (area: ChosenArea) => void;
}

/**
 * The screen keeps two kinds of state: the keyword sits in a ref that `search` reads when it runs,
 * and the found rows sit in state because they drive the drawing. The list changes only when a
 * reply arrives, so typing alone leaves the shown results as they are.
 */
export default function AreaSearchBar({ onAreaChosed }: AreaSearchBarProps) {
  // The last keyword the box reported; kept without redrawing.
  const searchKeyWord = useRef('');
  // Starts empty, so the no-data text shows before the first search as well as after one that
  // finds nothing.
  const [areaLists, setAreaLists] = useState<Partial<OrgSyncRecord>[]>([]);
  // Read once when the screen is created. On a window 375 wide the box gets 375 - 50 = 325, and a
  // later change of the window size does not alter it.
  const [middleWidth] = useState(() => Dimensions.get('window').width - 50);
  const mounted = useRef(true);
  React.useEffect(() => {
    // Set again on every run of the effect, because its cleanup clears the flag. If React ran the
    // effect a second time on the same instance, replies would otherwise be dropped from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Serves both the search button and the box's delete action. After a delete the outcome depends
  // on the keyword last reported through `onChangeText`: an empty one brings the alert, anything
  // else a new request.
  const search = () => {
    const k = searchKeyWord.current;
    if (k === '') {
      Alert.alert(EMPTY_ALERT.title, EMPTY_ALERT.message, [{ text: EMPTY_ALERT.button }]);
      return;
    }
    // Only a successful reply replaces the rows. A failed request is logged and leaves the
    // previous results on screen.
    searchOrgs(searchQuery(k)).then(
      reply => {
        if (mounted.current) {
          setAreaLists(rowsOf(reply));
        }
      },
      error => logFailure('搜索地区失败', error instanceof Error ? error.message : error),
    );
  };

  // The row is drawn from `correlateName`, but the area stored and reported takes its title from
  // `mobileShowName`, so the two texts may differ.
  const choose = (row: Partial<OrgSyncRecord>) => {
    const area = areaOfRow(row);
    // Not awaited: the report and the navigation go ahead while the save runs, and a failed save
    // is only logged.
    void AreaInfo.save(area as AreaInfo).catch(error => logFailure('保存地区失败', error));
    reportChosen(onAreaChosed, area);
    Actions.popTo('MainContainer');
  };

  const box = (
    <View style={{ width: middleWidth }}>
      <AreaSearchBox
        placeholder={PLACEHOLDER}
        cancelTitle={BUTTON_TITLE}
        backgroundColor={Palette.groundSearch}
        tintColorDelete={Palette.textFaint}
        onChangeText={keyword => {
          searchKeyWord.current = keyword;
        }}
        onSearch={search}
        onDelete={search}
      />
    </View>
  );

  return (
    <ScreenFrame
      variant="plain"
      back={{ leftIcon: 'fanhui', title: ' ', color: Palette.textMuted, iconSize: 20, testID: 'area-search-back' }}
      barProps={{ customItem: box, tintColor: Palette.groundSearch, barStyle: 'dark-content' }}
      testID="area-search-bar"
    >
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {areaLists.length === 0 ? (
          <View style={styles.empty} testID="area-search-empty">
            <Text style={styles.emptyText}>{NO_DATA}</Text>
          </View>
        ) : (
          <View testID="area-search-results">
            <View style={styles.rule} />
            {areaLists.map((row, index) => {
              // For example "澄江区,澄岚市" gives "澄江区" in blue and ",澄岚市" in grey. A name without a
              // comma, or with one at its very start, is all blue. The key below adds the index
              // because a row's id may be absent or repeated.
              const [blue, grey] = splitCorrelateName(row.correlateName);
              return (
                <Pressable key={`${row.id ?? ''}-${index}`} style={styles.row} onPress={() => choose(row)} testID={`area-result-${index}`}>
                  <Text numberOfLines={1}>
                    <Text style={styles.blue}>{blue}</Text>
                    {grey ? <Text style={styles.grey}>{grey}</Text> : null}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.pageBackground },
  empty: { height: 44, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: Palette.textMuted },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider },
  row: { height: 36, justifyContent: 'center', paddingLeft: 15, backgroundColor: Palette.cssWhite, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.divider },
  blue: { color: Palette.accent, fontSize: 14 },
  grey: { color: Palette.textSecondary, fontSize: 14 },
});
