// The file search: a search box in the bar (its clear icon also forgets the keyword), the hits ten a page with their pictures and relative times; a hit
// opens its page in the in-app browser, unrecorded. A new search starts again from page 1 and drops the answers
// of the searches before it.
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import type { PagedListHandle } from '@qv/Views/Kit/PagedList';
import VectorIcon from '@qv/Views/VectorIcon';
import type { CmsSearchHit } from '@contracts/cms';
import PublishInfo from '../../Api/PublishInfo';
import { InfoList, InfoListScreen, type InfoListSpec } from './InfoList/InfoListScreen';
import { COUNT, NO_FILES, sharedPager, startOf, type InfoRow } from './InfoList/model';
import SearchFileRow from './SearchFileRow';
import { hitRow, openHit, searchEndText } from './SearchListxw';
import { Palette } from '@qv/Views/Palette';

export interface SearchFileProps {
  rets?: string;
}

/**
 * Created once when the module loads, so each mount of this screen hands the list the same pager
 * instead of making a new one.
 */
const pager = sharedPager();

export default function SearchFile(_props: SearchFileProps) {
  const list = useRef<PagedListHandle<InfoRow>>(null);
  // Held so that search() can take the focus away, which closes the keyboard over the hits.
  const input = useRef<TextInput>(null);
  const [typed, setTyped] = useState('');
  // The keyword the list searches: nothing until the first keystroke.
  const key = useRef<string | undefined>(undefined);
  // Counts the searches started. Only the change matters: the list gets it as resetKey, so seeking
  // the same keyword twice still gives a new key.
  const [searches, setSearches] = useState(0);
  // Built once, as the empty dependency list says. That works because load reads key.current at
  // the moment it is called; a keyword taken from state would stay frozen at its first value in
  // this closure.
  const spec = useMemo<InfoListSpec<CmsSearchHit>>(
    () => ({
      // startOf turns the page number into the start the service expects. An answer without data
      // counts as an empty page, while a rejected request is not caught here and reaches the
      // caller of load.
      load: page => PublishInfo.queryFilesByKeyWords(key.current, { start: startOf('index', page), count: COUNT }).then(answer => answer?.data ?? []),
      adapt: hitRow,
      readMarks: false,
      pager,
      endText: searchEndText,
      emptyText: NO_FILES,
      firstText: NO_FILES,
    }),
    [],
  );
  // The state redraws the box and the ref feeds load, so both must be set together. Typing alone
  // starts no search, and the clear icon comes through here with an empty text.
  const change = (value: string) => {
    setTyped(value);
    key.current = value;
  };
  // Runs from the bar's button and from the keyboard's search key alike.
  const search = () => {
    input.current?.blur();
    setSearches(n => n + 1);
  };
  const box = (
    <View style={styles.box}>
      <VectorIcon name="search-icon-new" size={16} color={Palette.textMuted} />
      <TextInput
        ref={input}
        autoFocus
        value={typed}
        onChangeText={change}
        placeholder="文件搜索"
        placeholderTextColor={Palette.textMuted}
        returnKeyType="search"
        returnKeyLabel="搜索"
        onSubmitEditing={search}
        style={styles.input}
        testID="file-search-input"
      />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="清除" onPress={() => change('')} testID="file-search-clear">
        <VectorIcon name="close-icon" size={16} color={Palette.textMuted} />
      </TouchableOpacity>
    </View>
  );
  // A hit without a title draws nothing. Empty picture addresses become undefined, so the row sees
  // "no picture" in one form only.
  return (
    <InfoListScreen right={[{ key: 'search', title: '搜索', onPress: search, testID: 'file-search-go' }]} barProps={{ customItem: box }}>
      <InfoList
        spec={spec}
        listRef={list}
        resetKey={searches}
        renderRow={row =>
          row.title ? (
            <SearchFileRow
              title={row.title}
              create_time={row.create_time as string | undefined}
              imgSrc={row.imgSrc || undefined}
              max_img={row.max_img || undefined}
              onPress={() => openHit(row)}
            />
          ) : null
        }
      />
    </InfoListScreen>
  );
}

/**
 * The radius is half the height of 30, which gives the box round ends. The input's vertical
 * padding is set to 0 because Android's default padding would cut the text at this height.
 */
const styles = StyleSheet.create({
  box: { flex: 1, height: 30, borderRadius: 15, backgroundColor: Palette.pageBackground, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: { flex: 1, height: 30, paddingVertical: 0, marginHorizontal: 6, fontSize: 14, color: Palette.text },
});
