// One enterprise's space: its head card, the data space and its applications, and the grid of the persons it
// authorised (filled when the hall answers with code 200). It takes the back key while shown.
import React, { useEffect, useState } from 'react';
import { Dimensions, Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import VectorIcon from '@qv/Views/VectorIcon';
import { hallSucceeded, type HallReply } from '@halvern/Api/ApiClient';
import { MineImages } from '../../../Asset/MineImages';
import { appGlobals } from '../../../Helpers/AppGlobals';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import { groupRows, rowCells } from '../../../Widgets/ItemGrid';
import { OPEN_TEXT, levelLook, registeredOpen } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * The head card is drawn from these values alone; only the grid is requested. A missing name or
 * date leaves its label standing with nothing after it.
 */
export interface CompanySpaceProps {
  aupe_parentid?: string;
  aupe_name?: string;
  aupe_time?: string;
  aupe_parentname?: string;
  aupe_regstate?: string;
}

/**
 * `aupe_zhstate` chooses the level badge and may be text or a number. The two ids are handed on
 * when the person is pressed.
 */
interface AuthorisedUser {
  aupe_name?: string;
  aupe_zhstate?: string | number;
  aupe_parentid?: string;
  aupe_idcard?: string;
}

export default function CompanySpaceContainer(props: CompanySpaceProps) {
  const { aupe_parentid, aupe_name, aupe_time, aupe_parentname, aupe_regstate } = props;
  // Starts empty and stays empty when the request fails or is refused. The screen has no loading
  // or failure view for the grid, so the head card and the buttons can be used at once.
  const [users, setUsers] = useState<AuthorisedUser[]>([]);
  useEffect(() => {
    // The cleanup sets this to false when the screen closes or `aupe_parentid` changes, so a late
    // reply for one enterprise cannot fill the grid of another.
    let open = true;
    // The call runs inside `then`, so an exception thrown while it is being made ends in the log
    // handler instead of escaping from the effect.
    Promise.resolve()
      .then(() => appGlobals.Api.UserProfile.getAuthorisedUsers(aupe_parentid ?? ''))
      .then(
        (reply: HallReply<AuthorisedUser[]>) => {
          // All three conditions must hold: the run is still current, the code means success, and
          // `list` really is an array, which `groupRows` needs. Otherwise the state is left as it
          // was.
          if (open && hallSucceeded(reply) && Array.isArray(reply.list)) {
            setUsers(reply.list);
          }
        },
        (error: unknown) => logFailure('CompanySpaceContainer: the authorised users failed', error),
      );
    return () => {
      open = false;
    };
  }, [aupe_parentid]);

  const width = Dimensions.get('window').width;
  // Three cards and the spaces around them fill the width. At 375 a card is about 111.7 wide, so
  // three take 335; the row's padding takes 20, and the remaining 20 become two gaps of 10.
  const cardWidth = (width - 40) / 3;
  // At a width of 375 this gives 86.25. The badge takes 24 of it plus a margin of 6, and the
  // avatar and name share the rest.
  const cardHeight = (width - 30) / 4;
  // Called by `rowCells` for each person. The position within the row is ignored; `index` counts
  // through the whole list, so the seventh person is `authorised-user-6` although first in the
  // third row. A press passes on the ids of the person's own record, not the props of this screen.
  const renderUser = (user: AuthorisedUser, _inRow: number, index: number) => {
    // Undefined for a code without a level. The badge is then drawn transparent and without text
    // but keeps its height, so the card lines up with its neighbours. At any width the badge is 8
    // narrower than the card, since (64 - 40) / 3 = 8.
    const look = levelLook(user.aupe_zhstate);
    return (
      <TouchableOpacity
        onPress={() => Actions.GrantThingContainer({ aupe_parentid: user.aupe_parentid, aupe_idcard: user.aupe_idcard })}
        testID={`authorised-user-${index}`}
      >
        <ImageBackground source={MineImages.personCard} resizeMode="stretch" style={[styles.userCard, { width: cardWidth, height: cardHeight }]}>
          <View style={styles.userTop}>
            <Image source={MineImages.personAvatar} style={styles.avatar} />
            <Text style={styles.userName} numberOfLines={1}>
              {user.aupe_name}
            </Text>
          </View>
          <View
            style={[styles.levelBadge, { width: (width - 64) / 3, backgroundColor: look?.background ?? 'transparent' }]}
            testID={`authorised-user-${index}-badge`}
          >
            <Text style={[styles.levelText, { color: look?.colour ?? Palette.textMuted }]}>{look?.text ?? ''}</Text>
          </View>
        </ImageBackground>
      </TouchableOpacity>
    );
  };

  // The two buttons are each exactly half the width. The divider between them is positioned
  // absolutely and takes no room; in the normal flow it would make the line wider than the screen.
  // A row's index can serve as its key because the list of persons is only ever replaced as a
  // whole.
  return (
    <AppScreenFrame title="企业空间">
      <ScrollView style={styles.page}>
        <View style={styles.head}>
          <View style={styles.headLine}>
            <Text style={styles.corpName}>{aupe_parentname}</Text>
            {registeredOpen(aupe_regstate) ? (
              <View style={styles.openBadge}>
                <Text style={styles.openText}>{OPEN_TEXT}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.headFact}>法定代表人:{aupe_name}</Text>
          <Text style={styles.headFact}> 注册日期:{aupe_time}</Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity style={[styles.button, { width: width / 2 }]} onPress={() => Actions.DataSpaceContainer()} testID="company-data-space">
            <VectorIcon name="ziliao-copy" size={22} color={Palette.blue} />
            <Text style={styles.buttonText}>资料空间</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity
            style={[styles.button, { width: width / 2 }]}
            onPress={() => Actions.MatterListContainer({ index: 0, corpId: aupe_parentid })}
            testID="company-matters"
          >
            <VectorIcon name="zizhirenzheng" size={22} color={Palette.teal} />
            <Text style={styles.buttonText}>企业办件</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.gap} />
        <Text style={styles.section}>授权用户</Text>
        {groupRows(users, 3).map((row, rowIndex) => (
          <View key={rowIndex} style={styles.gridRow} testID={`authorised-row-${rowIndex}`}>
            {rowCells(row, rowIndex, 3, renderUser)}
          </View>
        ))}
      </ScrollView>
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  head: { backgroundColor: Palette.white, padding: 15 },
  headLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  corpName: { fontSize: 17, color: Palette.text, flexShrink: 1 },
  openBadge: { backgroundColor: Palette.tealSoft, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1, marginLeft: 8 },
  openText: { color: Palette.white, fontSize: 11 },
  headFact: { fontSize: 12, color: Palette.textMuted, marginTop: 4 },
  buttons: { flexDirection: 'row', backgroundColor: Palette.white, marginTop: 1 },
  button: { height: 60, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 13, color: Palette.text, marginTop: 4 },
  divider: { position: 'absolute', left: '50%', top: 12, bottom: 12, width: StyleSheet.hairlineWidth, backgroundColor: Palette.divider },
  gap: { height: 10 },
  section: { fontSize: 15, color: Palette.text, paddingHorizontal: 15, paddingVertical: 10, backgroundColor: Palette.white },
  gridRow: { flexDirection: 'row', paddingHorizontal: 10, justifyContent: 'space-between', marginTop: 10 },
  userCard: { alignItems: 'center', overflow: 'hidden', borderRadius: 4 },
  userTop: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 30, height: 30 },
  userName: { fontSize: 13, color: Palette.text, marginTop: 3 },
  levelBadge: { height: 24, alignItems: 'center', justifyContent: 'center', borderRadius: 12, marginBottom: 6 },
  levelText: { fontSize: 11 },
});
