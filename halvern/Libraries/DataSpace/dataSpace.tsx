// The data space hub's two counts and rows, shared by the package's screen and the app's: both requests at once,
// each count shown as delivered when its answer comes, no loading view; the rows open the lists at once. A failed
// count is told with "重新加载" under the rows rather than left blank.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import VectorIcon from '@qv/Views/VectorIcon';
import { logFailure } from '@qv/Fetch/logFailure';
import GovApi from '../Api/GovApi';
import Palette from '@qv/Views/Palette';

export { LICENCE_COUNT_PATH, MATERIAL_COUNT_PATH } from '../Api/UserProfile';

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

type Member = 'materials' | 'licences';
const MEMBERS: Member[] = ['materials', 'licences'];
const COUNTS: Record<Member, (idNumber: string) => Promise<unknown>> = {
  materials: idNumber => GovApi.UserProfile.getMaterialCount(idNumber),
  licences: idNumber => GovApi.UserProfile.getLicenceCount(idNumber),
};

export interface DataSpaceCounts {
  materials: string;
  licences: string;
  /** The counts whose request failed (their rows show no count). */
  failed: Member[];
  /** Asks the failed counts again. */
  retry(): void;
}

/**
 * The two counts for an ID number, requested once when the screen is created; a late answer after it closed is
 * dropped. `null` (nobody to ask for) sends nothing. A failed count is named in `failed` until `retry` brings it.
 */
export function useDataSpaceCounts(idNumber: string | null): DataSpaceCounts {
  const [counts, setCounts] = useState<Record<Member, string>>({ materials: '', licences: '' });
  const [failed, setFailed] = useState<Member[]>([]);
  const open = useRef(true);
  const ask = (member: Member) => COUNTS[member](idNumber ?? '');
  const [asked] = useState(() => (idNumber === null ? null : { materials: ask('materials'), licences: ask('licences') }));
  const follow = (member: Member, answer: Promise<unknown>) => {
    answer.then(
      value => {
        if (open.current) {
          setCounts(now => ({ ...now, [member]: countText(value) }));
          setFailed(now => now.filter(m => m !== member));
        }
      },
      error => {
        logFailure(`DataSpace: the ${member} count failed`, error);
        if (open.current) {
          setFailed(now => (now.includes(member) ? now : [...now, member]));
        }
      },
    );
  };
  // The first answers, once.
  useEffect(() => {
    open.current = true;
    if (asked) {
      MEMBERS.forEach(member => follow(member, asked[member]));
    }
    return () => {
      open.current = false;
    };
  }, [asked]);
  const retry = () => {
    setFailed([]);
    failed.forEach(member => follow(member, ask(member)));
  };
  return { ...counts, failed, retry };
}

function Row({ glyph, colour, text, count, onPress, testID }: { glyph: string; colour: string; text: string; count: string; onPress: () => void; testID: string }) {
  return (
    <TouchableHighlight underlayColor={Palette.ruleFaint} onPress={onPress} testID={testID}>
      <View style={styles.row}>
        <VectorIcon name={glyph} size={22} color={colour} />
        <Text style={styles.text}>{text}</Text>
        <Text style={styles.count} testID={`${testID}-count`}>
          {count}
        </Text>
        <VectorIcon name="next" size={16} color={Palette.rule} />
      </View>
    </TouchableHighlight>
  );
}

/** The two rows under the bar; under them, when a count failed, the failure with "重新加载" (the rows still open). */
export function DataSpaceRows({ counts, licenceGlyph }: { counts: DataSpaceCounts; licenceGlyph: string }) {
  return (
    <ScrollView style={styles.page}>
      <Row glyph="gerenxinxi" colour={Palette.redRose} text="个人材料" count={counts.materials} onPress={() => Actions.InfoContainer()} testID="data-space-materials" />
      <Row glyph={licenceGlyph} colour={Palette.amber} text="电子证照" count={counts.licences} onPress={() => Actions.PhotoContainer()} testID="data-space-licences" />
      {counts.failed.length > 0 ? <LoadFailure onRetry={counts.retry} testID="data-space-failure" /> : null}
    </ScrollView>
  );
}

export const DATA_SPACE_TITLE = '我的资料';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.ruleFaint,
  },
  text: { flex: 1, marginLeft: 10, fontSize: 15, color: Palette.text },
  count: { color: Palette.danger, fontSize: 15, marginRight: 8 },
});
