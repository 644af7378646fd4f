// Every service of one group of an area: "为您提供 N 项服务" over one row per service; a row opens its service.
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import ApproveInfo from '../../../Api/ApproveInfo';
import { openServiceItem, type ServiceGroupItem } from '../../../Helpers/openServiceItem';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import { Palette } from '@qv/Views/Palette';

/**
 * `sid` goes into the request as the category and `xzqm` as the area; `sname` is just shown as the
 * title and causes no fetch of its own.
 */
export interface ServiceListPageProps {
  sid?: string;
  sname?: string;
  xzqm?: string;
}

export default function ServiceListPage({ sid, sname, xzqm }: ServiceListPageProps) {
  const [rows, setRows] = useState<ServiceGroupItem[]>([]);
  // Runs again when `sid` or `xzqm` changes. Each run has its own `alive`, cleared by its cleanup,
  // so a late answer for the previous group cannot overwrite the rows of the current one.
  useEffect(() => {
    let alive = true;
    ApproveInfo.getListByXzqmAndPid({ xzqm, categoryId: sid }).then(
      answer => {
        if (alive) {
          // An answer that is no array becomes an empty list, since the strip reads `rows.length`
          // and the list needs an array.
          setRows(Array.isArray(answer) ? (answer as unknown as ServiceGroupItem[]) : []);
        }
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [sid, xzqm]);

  // The count comes from `rows`, so it reads 0 until the answer arrives. The index is part of the
  // row key because an id may be absent or repeated: two entries without an id get "-0" and "-1".
  return (
    <AppScreenFrame title={sname} testID="service-list-page">
      <View style={styles.strip}>
        <Text style={styles.stripText}>
          为您提供<Text style={styles.number}>{rows.length}</Text>项服务
        </Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => void openServiceItem(item)}>
            <Text style={styles.name} numberOfLines={1}>{item.name}</Text>
            <VectorIcon name="next" size={18} color={Palette.textMuted} />
          </Pressable>
        )}
      />
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  strip: { height: 40, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: Palette.pageBackground },
  stripText: { fontSize: 13, color: Palette.textSecondary },
  number: { color: Palette.brand },
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  name: { flex: 1, fontSize: 15, color: Palette.text },
});
