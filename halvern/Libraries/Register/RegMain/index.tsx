// The registration entry `RegMain`: the person and the enterprise card, and the agreement row with its link and
// switch; a card opens its wizard only while the switch is on.
import React, { useState } from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import GovScreenFrame from '../../Views/GovScreenFrame';
import IconCircle from '../IconCircle';
import { RegColors, RegStyles } from '../RegStyles';
import { showHint } from '../regHints';
import { cardAction, type RegCard } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * Shown in this order. `card` does triple duty: the list key, the end of the testID
 * (`reg-card-person`) and the key by which cardAction finds the wizard, so a new card also needs
 * its entry in the model.
 */
const CARDS: { card: RegCard; title: string; icon: string; color: string }[] = [
  { card: 'person', title: '个人用户', icon: 'qiyeyonghu', color: Palette.tealBright },
  { card: 'enterprise', title: '企业用户', icon: 'qiye', color: Palette.linkBlue },
];

export default function RegMain({ title = '注册' }: { title?: string }) {
  // Starts accepted, so the cards open their wizards until the user turns the switch off.
  const [agreed, setAgreed] = useState(true);
  const press = (card: RegCard) => {
    // Two shapes come back, told apart by the `hint` key: 'person' with the switch on gives `{
    // open: 'RegPerson' }`, with it off `{ hint: AGREE_FIRST }`. The early return keeps a refused
    // press from reaching the push.
    const action = cardAction(card, agreed);
    if ('hint' in action) {
      showHint(action.hint);
      return;
    }
    Actions.push(action.open);
  };
  // Only the cards go through `press`; the agreement link opens its page whatever the switch says,
  // so the text can be read before accepting. The icon's radius of 27 is half its side of 54.
  return (
    <GovScreenFrame title={title} backKey={false} style={RegStyles.page}>
      {CARDS.map(({ card, title: cardTitle, icon, color }) => (
        <TouchableOpacity key={card} accessibilityRole="button" testID={`reg-card-${card}`} style={styles.card} onPress={() => press(card)}>
          <IconCircle icon={icon} iconSize={28} bgColor={color} radius={27} width={54} height={54} />
          <Text style={styles.cardTitle}>{cardTitle}</Text>
        </TouchableOpacity>
      ))}
      <View style={styles.agreement}>
        <Text style={styles.agreementText}>我同意</Text>
        <Text accessibilityRole="link" style={styles.link} onPress={() => Actions.WebViewRegContainer()} testID="reg-agreement-link">
          《沧澜省政务服务平台注册协议》
        </Text>
        <View style={styles.spacer} />
        <Switch value={agreed} onValueChange={setAgreed} testID="reg-agree-switch" accessibilityLabel="同意注册协议" />
      </View>
    </GovScreenFrame>
  );
}

/**
 * `spacer` takes the width left over in the agreement row, which pushes the switch to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RegColors.white,
    marginHorizontal: 10,
    marginTop: 12,
    padding: 16,
    borderRadius: 5,
  },
  cardTitle: { fontSize: 16, color: RegColors.text, marginLeft: 16 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 16 },
  agreementText: { fontSize: 13, color: RegColors.text },
  link: { fontSize: 13, color: RegColors.submit },
  spacer: { flex: 1 },
});
