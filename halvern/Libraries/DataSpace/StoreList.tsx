// One list for the person's stores (materials or licences), package and app alike: the frame with its loading
// view until the one reply, the rows all at once, "暂时没有数据" for none, the failure with "重新加载" when the
// request fails. With `nameIndex` "UploadMaterial" it is a picker: a tap hands the row's record to `block`, then the
// screen pops; back calls nothing.
//
//   <StoreList config={GOV_MATERIALS} nameIndex={props.nameIndex} block={props.block} />
import React, { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import type { ScreenFrameProps } from '@qv/Views/Kit/ScreenFrame';
import { PagedList } from '@qv/Views/Kit/PagedList';
import { Palette } from '@qv/Views/Palette';
import { isPickerMode, replyList } from './dataSpaceModel';
import { logFailure } from '@qv/Fetch/logFailure';

export const EMPTY_TEXT = '暂时没有数据';

export interface StoreRow {
  icon: ReactNode;
  title: string;
  details: string[];
}

export interface StoreListConfig<R> {
  title: string;
  Frame: ComponentType<ScreenFrameProps>;
  Loading: ComponentType;
  /** The signed-in user's ID number; null sends nothing and shows an empty list. */
  idNumber: () => string | null;
  /** The stores of an ID number, as the server answers them. */
  request: (idNumber: string) => Promise<unknown>;
  row: (record: R) => StoreRow;
}

export interface StoreScreenProps<R = unknown> {
  nameIndex?: string;
  block?: (record: R) => void;
  title?: string;
}

export function StoreList<R>({ config, nameIndex, block }: { config: StoreListConfig<R> } & StoreScreenProps<R>) {
  const [highlighted, setHighlighted] = useState(-1);
  const fetchStores = (): Promise<R[]> => {
    const idNumber = config.idNumber();
    return idNumber === null ? Promise.resolve([]) : config.request(idNumber).then(reply => replyList<R>(reply));
  };

  const press = (record: R, index: number) => {
    if (isPickerMode(nameIndex)) {
      block?.(record);
      Actions.pop();
      return;
    }
    setHighlighted(index);
  };

  const { Frame, Loading } = config;
  return (
    <Frame title={config.title} style={styles.page}>
      <PagedList
        fetchPage={fetchStores}
        paged={false}
        refreshable={false}
        testID="store-list"
        onFailure={error => logFailure(`${config.title}: the list request failed`, error)}
        loadingView={<Loading />}
        emptyView={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
          </View>
        }
        renderFailure={(failure, retry) => <LoadFailure text={failure} onRetry={retry} testID="store-failure" />}
        renderRow={(item, index) => {
          const { icon, title, details } = config.row(item);
          return (
            <TouchableHighlight underlayColor={Palette.pressedStore} onPress={() => press(item, index)} testID={`store-row-${index}`}>
              <View style={[styles.row, index === highlighted && styles.highlighted]}>
                <View style={styles.icon}>{icon}</View>
                <View style={styles.texts}>
                  <Text style={styles.title} numberOfLines={3}>
                    {title}
                  </Text>
                  <View style={styles.details}>
                    {details.map((detail, at) => (
                      <Text key={at} style={styles.detail}>
                        {detail}
                      </Text>
                    ))}
                  </View>
                </View>
              </View>
            </TouchableHighlight>
          );
        }}
        listProps={{ extraData: highlighted }}
      />
    </Frame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.pageBackground },
  empty: { height: 44, justifyContent: 'center', alignItems: 'center', backgroundColor: Palette.white6 },
  emptyText: { fontSize: 14, color: Palette.textMuted6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: Palette.white6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.divider6,
  },
  highlighted: { backgroundColor: Palette.blueWash },
  icon: { width: 48, alignItems: 'center' },
  texts: { flex: 1, marginLeft: 8 },
  title: { fontSize: 15, color: Palette.text6 },
  details: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  detail: { fontSize: 12, color: Palette.textMuted6, marginRight: 12 },
});

export default StoreList;
