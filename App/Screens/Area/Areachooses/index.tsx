// The sectioned area chooser: the province's cities as sections of one list (each listing its counties), the
// recommended and located areas above them, an index bar for jumping between cities and a search button that opens
// the area search. A tap on any area reports it to `onAreaChosed` and closes the chooser; it stores nothing itself.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { DeviceEventEmitter, Dimensions, FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { LoadFailure, failureText } from '@qv/Views/Kit/LoadFailure';
import ScreenFrame from '@qv/Views/Kit/ScreenFrame';
import NavBarItem from '@qv/Views/NavBarItem';
import FetchCache from '../../../Api/FetchCache';
import type { AreaRecord } from '../../../Helpers/AreaInfo';
import AppNavigationBar from '../../../Widgets/AppNavigationBar';
import AreaCountyItem from '../../../Widgets/Area/AreaCountyItem';
import AreaSearchButton from '../../../Widgets/Area/AreaSearchButton';
import LocatedAreaHeader from '../../../Widgets/Area/LocatedAreaHeader';
import SectionIndexBar from '../../../Widgets/Area/SectionIndexBar';
import { CLOSE_AREA_EVENT, reportChosen, type ChosenArea } from '../../../Widgets/Area/areaModel';
import {
  BEFORE_FIRST_HEADER,
  CURRENT_AREA,
  TREE_EXTRA,
  TREE_MODE,
  TREE_READER,
  chosenOfSection,
  itemLayout,
  jumpOf,
  listItems,
  sectionsOf,
  type ListItem,
  type Sections,
} from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface AreachoosesProps {
  /** The current area; its title is shown. */
  areaInfo?: Partial<AreaRecord>;
  /** Receives a copy of the chosen area {id, areaTitle, code, xzqm}; also handed to the area search. */
  onAreaChosed?: (area: ChosenArea) => void;
}

/** The tree through the request cache (a stored copy or a fresh one). */
export const readTree = (): Promise<unknown> =>
  FetchCache.get(new FetchCache.RqReader(TREE_READER.method, TREE_READER.uri, { ...TREE_READER.params }), TREE_MODE, { ...TREE_EXTRA });

export default function Areachooses({ areaInfo, onAreaChosed }: AreachoosesProps) {
  const [built, setBuilt] = useState<Sections | null>(null);
  const [width] = useState(() => Dimensions.get('window').width);
  const list = useRef<FlatList<ListItem>>(null);
  const before = useRef(BEFORE_FIRST_HEADER);
  const mounted = useRef(true);
  const chosen = useRef(false);

  /** Set when the tree could not be had (or had no sections): the failure with "重新加载" then shows. */
  const [failure, setFailure] = useState<string | null>(null);
  const load = () => {
    setFailure(null);
    readTree().then(
      tree => {
        const sections = sectionsOf(tree);
        if (!sections) {
          console.log('地区数据格式错误', JSON.stringify(tree)?.slice(0, 200));
          if (mounted.current) {
            setFailure(failureText(null));
          }
          return;
        }
        if (mounted.current) {
          setBuilt(sections);
        }
      },
      error => {
        logFailure('加载地区数据失败', error instanceof Error ? error.message : error);
        if (mounted.current) {
          setFailure(failureText(error));
        }
      },
    );
  };

  // The tree is read once per visit (and again on "重新加载").
  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, []);

  const items = useMemo(() => (built ? listItems(built.sections) : []), [built]);

  const choose = (area: ChosenArea) => {
    if (chosen.current) {
      return;
    }
    chosen.current = true;
    reportChosen(onAreaChosed, area);
    Actions.pop();
  };

  const onSectionSelect = (s: number) => {
    DeviceEventEmitter.emit(CLOSE_AREA_EVENT);
    const start = built?.starts[s];
    if (start === undefined) {
      return;
    }
    const jump = jumpOf(start, items.length, before.current);
    if (jump.end) {
      list.current?.scrollToEnd({ animated: true });
    } else {
      list.current?.scrollToOffset({ offset: jump.offset, animated: true });
    }
  };

  const renderItem = ({ item }: { item: ListItem }) =>
    item.kind === 'header' ? (
      <Pressable style={styles.sectionHeader} onPress={() => choose(chosenOfSection(item.section))} testID={`section-header-${item.key}`}>
        <Text style={styles.sectionText}>{item.section.key}</Text>
      </Pressable>
    ) : (
      <AreaCountyItem item={item.county} onAreaChosed={choose} />
    );

  // Before the tree has arrived the screen is blank, without a bar; the back key still closes it. A failed tree shows
  // the bar's back item over the failure and its retry.
  const searchButton = (
    <View style={[styles.middle, { width: width - 50 }]}>
      <AreaSearchButton onPress={() => Actions.AreaSearchBar({ onAreaChosed })} />
    </View>
  );
  return (
    <ScreenFrame hideBar style={Platform.OS === 'ios' ? styles.iosTop : null} testID="areachooses">
      {built ? (
        <View style={styles.body} testID="areachooses-body">
          <AppNavigationBar customItem={searchButton}>
            {[<NavBarItem key="back" faction="left" onPress={() => Actions.pop()} />, <NavBarItem key="right" title=" " faction="right" />]}
          </AppNavigationBar>
          <View style={styles.current}>
            <Text style={styles.currentText} numberOfLines={1}>{`${CURRENT_AREA}${areaInfo?.areaTitle ?? ''}`}</Text>
          </View>
          <FlatList
            ref={list}
            testID="areachooses-list"
            style={{ width: width - 40 }}
            data={items}
            keyExtractor={item => item.key}
            renderItem={renderItem}
            getItemLayout={(data, index) => itemLayout(before.current)(data, index)}
            initialNumToRender={items.length}
            windowSize={101}
            ListHeaderComponent={
              <LocatedAreaHeader
                onAreaChosed={choose}
                onLayoutHeight={height => {
                  before.current = height;
                }}
              />
            }
          />
          <SectionIndexBar sections={built.labels} onSectionSelect={onSectionSelect} />
        </View>
      ) : failure !== null ? (
        <View style={styles.body}>
          <AppNavigationBar>{[<NavBarItem key="back" faction="left" onPress={() => Actions.pop()} />, <NavBarItem key="right" title=" " faction="right" />]}</AppNavigationBar>
          <LoadFailure text={failure} onRetry={load} testID="areachooses-failure" />
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  iosTop: { paddingTop: 20 },
  middle: { height: Platform.OS === 'android' ? 75 : 55, justifyContent: 'center' },
  body: { flex: 1, backgroundColor: Palette.cssWhite },
  current: {
    height: 40,
    justifyContent: 'center',
    paddingLeft: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.divider,
  },
  currentText: { fontSize: 15, color: Palette.text },
  sectionHeader: { height: 40, justifyContent: 'center', paddingLeft: 20, backgroundColor: Palette.groundBoxed, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.divider },
  sectionText: { fontSize: 15, color: Palette.textMuted },
});
