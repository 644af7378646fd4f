// The data space hub's two counts and rows, shared by the package's screen and the app's: both requests at once,
// each count shown as delivered when its answer comes, no loading view; the rows open the lists at once.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import VectorIcon from '@qv/Views/VectorIcon';
import { logFailure } from '@qv/Fetch/logFailure';

export const MATERIAL_COUNT_PATH = '/accept/v1/mydatabase/countByCardID/';
export const LICENCE_COUNT_PATH = '/dzzz/ecbase/countByCardId/';

/** A count answer as shown: a number (or a text of digits) as delivered, anything else nothing. */
export function countText(answer: unknown): string {
  if (typeof answer === 'number' && Number.isFinite(answer)) {
    return String(answer);
  }
  if (typeof answer === 'string' && /^\d+$/.test(answer.trim())) {
    return answer.trim();
  }
  return '';
}

export interface DataSpaceCounts {
  materials: string;
  licences: string;
}

/**
 * The two counts for an ID number, requested once when the screen is created; a late answer after it closed is
 * dropped. `null` (nobody to ask for) sends nothing.
 */
export function useDataSpaceCounts(idNumber: string | null): DataSpaceCounts {
  const [counts, setCounts] = useState<DataSpaceCounts>({ materials: '', licences: '' });
  const [asked] = useState(() => {
    if (idNumber === null) {
      return null;
    }
    const ask = (path: string) => Fetch.getJson(`${path}${encodeUrlPart(idNumber)}`, {});
    return { materials: ask(MATERIAL_COUNT_PATH), licences: ask(LICENCE_COUNT_PATH) };
  });
  useEffect(() => {
    if (!asked) {
      return undefined;
    }
    let open = true;
    (['materials', 'licences'] as const).forEach(member => {
      asked[member].then(
        answer => {
          if (open) {
            setCounts(now => ({ ...now, [member]: countText(answer) }));
          }
        },
        error => logFailure(`DataSpace: the ${member} count failed`, error),
      );
    });
    return () => {
      open = false;
    };
  }, [asked]);
  return counts;
}

function Row({ glyph, colour, text, count, onPress, testID }: { glyph: string; colour: string; text: string; count: string; onPress: () => void; testID: string }) {
  return (
    <TouchableHighlight underlayColor="#eee" onPress={onPress} testID={testID}>
      <View style={styles.row}>
        <VectorIcon name={glyph} size={22} color={colour} />
        <Text style={styles.text}>{text}</Text>
        <Text style={styles.count} testID={`${testID}-count`}>
          {count}
        </Text>
        <VectorIcon name="next" size={16} color="#ccc" />
      </View>
    </TouchableHighlight>
  );
}

/** The two rows under the bar. */
export function DataSpaceRows({ counts, licenceGlyph }: { counts: DataSpaceCounts; licenceGlyph: string }) {
  return (
    <ScrollView style={styles.page}>
      <Row glyph="gerenxinxi" colour="#f62e63" text="个人材料" count={counts.materials} onPress={() => Actions.InfoContainer()} testID="data-space-materials" />
      <Row glyph={licenceGlyph} colour="#f9ae0f" text="电子证照" count={counts.licences} onPress={() => Actions.PhotoContainer()} testID="data-space-licences" />
    </ScrollView>
  );
}

export const DATA_SPACE_TITLE = '我的资料';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  text: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333' },
  count: { color: '#ff3e3e', fontSize: 15, marginRight: 8 },
});
