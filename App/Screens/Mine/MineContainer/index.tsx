// The personal-centre tab: the user's card with the level badge (a tap raises the level by the real-person check),
// the entries, and the logout. It keeps four counts it never draws. No bar; the main container's back rule holds.
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import VectorIcon from '@qv/Views/VectorIcon';
import { MineImages } from '../../../Asset/MineImages';
import Config from '../../../Config/AppConfig';
import UIHelper from '../../../Helpers/UIHelper';
import getSafeAreaInset from '../../../Widgets/SafeAreaInset';
import { LOGOUT_TEXT, MINE_ENTRIES, SIGNED_OUT_SUB, SIGNED_OUT_TITLE, WHITE_RULE_ENTRIES, levelText, mineLinks, type MineEntry, type MineLink } from './model';
import { useMine, user } from './useMine';
import { Palette } from '@qv/Views/Palette';

const RED = Palette.brandDark;

// The theme when the app starts: the rows' colours and sizes.
const startTheme = UIHelper.getCurrentTheme();

/**
 * Draws the card, the entry rows and the logout row from what useMine gives. The name and level
 * are read from user() on every render and are not props or state, so a change in UserInfo shows
 * only once something redraws this component: the signed-in flag, the raised flag in useMine or
 * the parent.
 */
export default function MineContainer() {
  const { signedIn, readBrowseCount, refreshAfterReturn, pressCard, pressBadge, logout, afterAuth } = useMine();

  // Chosen by the entry's name, not its ID, so renaming an entry in the model without changing the
  // case here leaves its row without effect. A name with no case does nothing.
  const pressEntry = (entry: MineEntry) => {
    switch (entry.name) {
      case '推荐给好友':
        Actions.SendFriendsContainer();
        break;
      case '系统设置':
        // Hands over the browse count alone, which is read from storage and needs no sign-in.
        Actions.Settings({ onGoBack: readBrowseCount });
        break;
      case '我的收藏':
        // The scene opens only once the authentication has been granted; on a refusal the user
        // stays on the tab. The callback handed along rereads the counts, those of the server only
        // when signed in.
        afterAuth(() => Actions.Collection({ onGoBack: refreshAfterReturn }));
        break;
      case '我的消息':
        afterAuth(() => Actions.MyInfomationContainer());
        break;
      case '我的问政':
        // The two parts are joined without a separator, so the slash between them has to come from
        // WEIXINUrl.
        afterAuth(() => Actions.WebViewContainer({ url: `${Config.WEIXINUrl}VarnholtLetterListHome/VarnholtLetterList` }));
        break;
      case '浏览记录':
        Actions.BrowserecordsContainer({ onGoBack: readBrowseCount });
        break;
      default:
        break;
    }
  };

  // Without a user object the fields read as undefined and the tab can still be drawn; signedIn is
  // false in that case.
  const u = user() ?? {};
  // The band is two side pictures of 30 with the middle filling the rest. At a width of 390 the
  // middle is 330 and the card 360, which with its left offset of 15 leaves 15 on the right too.
  const width = Dimensions.get('window').width;
  // The top picture reaches under the status bar: 44 plus the inset, so an inset of 47 gives 91.
  const topHeight = 44 + getSafeAreaInset().top;
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false} testID="mine-container">
      <Image source={MineImages.topBg} style={{ width, height: topHeight }} resizeMode="stretch" />
      <View style={styles.band}>
        <Image source={MineImages.infoLeft} style={styles.bandSide} resizeMode="stretch" />
        <Image source={MineImages.infoMiddle} style={{ width: Math.max(0, width - 60), height: 120 }} resizeMode="stretch" />
        <Image source={MineImages.infoRight} style={styles.bandSide} resizeMode="stretch" />
        <Pressable style={[styles.card, { width: width - 30 }]} onPress={pressCard} testID="mine-card">
          <VectorIcon name="yonghu21" size={58} color={Palette.textMuted} />
          {signedIn ? (
            <View style={styles.cardText}>
              <Text style={styles.name} numberOfLines={1}>
                {u.realname}
              </Text>
              <Pressable style={styles.badge} onPress={pressBadge} testID="mine-level-badge">
                <View style={styles.badgeDisc}>
                  <VectorIcon name="tabicon-blue2" size={14} color={Palette.white} />
                </View>
                <Text style={styles.badgeText}>{levelText(u.authLevel)}</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.cardText}>
              <Text style={styles.name}>{SIGNED_OUT_TITLE}</Text>
              <Text style={styles.welcome}>{SIGNED_OUT_SUB}</Text>
            </View>
          )}
        </Pressable>
      </View>
      <View style={styles.strip} />
      <View style={styles.gap} />
      {MINE_ENTRIES.map(entry => (
        <EntryRow key={entry.id} entry={entry} onPress={() => pressEntry(entry)} />
      ))}
      <View style={styles.gap} />
      {signedIn ? (
        <TouchableHighlight underlayColor={Palette.ruleFaint} style={styles.logout} onPress={logout} testID="mine-logout">
          <Text style={styles.logoutText}>{LOGOUT_TEXT}</Text>
        </TouchableHighlight>
      ) : null}
    </ScrollView>
  );
}

/**
 * An entry with an empty name is a spacer, one grid unit high, that cannot be pressed and has no
 * test ID. The others get a test ID from their own ID, such as "mine-entry-4".
 */
function EntryRow({ entry, onPress }: { entry: MineEntry; onPress: () => void }) {
  if (!entry.name) {
    return <View style={{ height: startTheme.grid }} />;
  }
  // "系统设置" is in the white list and gets a white rule; "推荐给好友" is not and gets the faint one.
  const rule = WHITE_RULE_ENTRIES.includes(entry.name) ? Palette.white : Palette.ruleFaint;
  return (
    <TouchableHighlight underlayColor={startTheme.touchHighlightColor} onPress={onPress} testID={`mine-entry-${entry.id}`}>
      <View style={[styles.row, { borderBottomColor: rule, backgroundColor: startTheme.container.bgColor }]}>
        <VectorIcon name={entry.icon} size={Number(entry.size)} color={RED} />
        <Text style={[styles.rowName, { color: startTheme.content.title.color, fontSize: startTheme.content.fontSize }]}>{entry.name}</Text>
        <VectorIcon name="next" size={16} color={startTheme.list.nextArrowColor} />
      </View>
    </TouchableHighlight>
  );
}

/** The links block's handler (the block itself is not drawn). */
export function openLink(link: MineLink): void {
  // Only "微信" goes to the share scene; "微博" and "网站" both open in the web view. The address is
  // passed on as it is, including the empty one a link has when its setting is absent.
  if (link.name === '微信') {
    Actions.ShareWeiXinContainer({ url: link.url });
  } else {
    Actions.WebViewContainer({ url: link.url });
  }
}

/**
 * A function, so the settings are read at each call and not once when the module loads. Without
 * settings it still gives three links, each with an empty address.
 */
export const MINE_LINKS = (): MineLink[] => mineLinks(Config.MineLinks ?? {});

/**
 * The card lies over the band with absolute position: 6 from the top plus a height of 108 makes
 * 114, which leaves 6 of the band's 120 below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.ground },
  band: { flexDirection: 'row', height: 120 },
  bandSide: { width: 30, height: 120 },
  card: {
    position: 'absolute',
    left: 15,
    top: 6,
    height: 108,
    borderRadius: 20,
    backgroundColor: Palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.divider,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  cardText: { marginLeft: 16, flex: 1 },
  name: { fontSize: 18, color: Palette.text, marginBottom: 8 },
  welcome: { fontSize: 13, color: Palette.textMuted },
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: Palette.brandTint, borderRadius: 12, paddingRight: 10 },
  badgeDisc: { width: 24, height: 24, borderRadius: 12, backgroundColor: RED, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  badgeText: { color: Palette.white, fontSize: 13 },
  strip: { height: 13, backgroundColor: Palette.white },
  gap: { height: 10 },
  row: { height: 50, marginHorizontal: 12, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  rowName: { flex: 1, marginLeft: 10 },
  logout: { height: 50, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: Palette.brandDarkAlt, fontSize: 16 },
});
