// The guide's header: the matter's name, stars, commitment and visits, and for an audited matter its four facts
// and the address.
import React from 'react';
import { Text, View } from 'react-native';
import LevelStars, { type LevelStarsProps } from '@qv/Views/LevelStars';
import VectorIcon from '@qv/Views/VectorIcon';
import { commitmentText, headerFacts, SELECTED_COLOR, visitText, type WireRecord } from './model';
import { styles } from './styles';
import Palette from '@qv/Views/Palette';

/**
 * Turns two loosely typed records into the top block of the guide, leaving the wording to the text
 * functions of the model. Name, star level and visits come from `record`; commitment, facts and
 * address come from `advanced`. `audited` switches on the stars, the facts and the address
 * together, while the commitment and the visits do not depend on it.
 */
interface Props {
  record: WireRecord;
  advanced: WireRecord;
  audited: boolean;
}

/**
 * Absent names and addresses become an empty string through `?? ''`; without it `String` would
 * print "undefined" or "null". The facts use `glyph` as their key, so two facts must not share
 * one.
 */
export default function GuideHeader({ record, advanced, audited }: Props) {
  // Undefined when the limit is missing or empty, and the whole tick is then left out; a limit of
  // '5' reads 承诺期限5工作日.
  const commitment = commitmentText(advanced);
  return (
    <View style={styles.header} testID="guide-header">
      <Text style={styles.name}>{String(record.approveName ?? '')}</Text>
      <View style={styles.line}>
        {audited ? <LevelStars level={record.transactLevel as LevelStarsProps['level']} /> : null}
        {commitment ? (
          <View style={styles.tick}>
            <VectorIcon name="gouxuan" size={12} color={SELECTED_COLOR} />
            <Text style={styles.small}>{commitment}</Text>
          </View>
        ) : null}
        <View style={styles.tick}>
          <VectorIcon name="gouxuan" size={12} color={SELECTED_COLOR} />
          <Text style={styles.small}>{visitText(record.minSeq)}</Text>
        </View>
      </View>
      {audited ? (
        <>
          <View style={styles.facts}>
            {headerFacts(advanced).map(fact => (
              <View key={fact.glyph} style={styles.fact}>
                <VectorIcon name={fact.glyph} size={14} color={Palette.textMuted} />
                <Text style={styles.small}>{fact.text}</Text>
              </View>
            ))}
          </View>
          <View style={styles.line}>
            <VectorIcon name="dingwei" size={14} color={Palette.textMuted} />
            <Text style={[styles.small, styles.address]}>{String(advanced.transactAddress ?? '')}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}
