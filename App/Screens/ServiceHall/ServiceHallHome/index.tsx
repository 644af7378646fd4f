// A home tab built around the service hall: the current area, the search, the messages with the unread badge, the
// quick entries, the carousel, the catalogue for persons and legal persons, the latest application reminder, the
// nearest appointment and the topic link. Bound to the store's `Home` slice for `msgnum` and `banJianInfo`.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import VectorIcon from '@qv/Views/VectorIcon';
import { HallImages } from '../../../Asset/HallImages';
import type { AreaRecord } from '../../../Helpers/AreaInfo';
import UIHelper from '../../../Helpers/UIHelper';
import Carousel from '../../../Widgets/Carousel/Carousel';
import ItemGrid from '../../../Widgets/ItemGrid';
import { getSafeAreaInset } from '../../../Widgets/SafeAreaInset';
import ServiceSearchEntry from './ServiceSearchEntry';
import { isLogin, useHallHome } from './useHallHome';
import {
  CAROUSEL_SCENES,
  QUICK_ENTRIES,
  TOPIC_PATH,
  TOPIC_TITLE,
  badgeNumber,
  bespeakDetailProps,
  officeLine,
  quickEntryScene,
  reminderCard,
  servicesProps,
  showsBadge,
  type CatalogueEntry,
  type CatalogueSection,
  type QuickEntry,
} from './model';
import type { OpenArgs, SceneKey } from '@qv/Base/SceneListProps';
import { Palette } from '@qv/Views/Palette';


/**
 * Maps each entry name to its key in `HallImages`. The `Record` type makes the map complete: a
 * name added to `QuickEntry` without a picture here fails to compile.
 */
const QUICK_PICTURES: Record<QuickEntry, 'scan' | 'bespeak' | 'consult' | 'query'> = {
  扫一扫: 'scan',
  在线预约: 'bespeak',
  办事咨询: 'consult',
  办件查询: 'query',
};

/** Opens a scene that needs a user: at once when signed in, else after the login, for a signed-in user only. */
function openSignedIn<K extends SceneKey>(scene: K, ...props: OpenArgs<K>): void {
  // The login state is read at the moment of the press, not taken from the last render, so a user
  // who has signed in since then goes straight to the scene.
  if (isLogin()) {
    Actions.push(scene, ...props);
    return;
  }
  // The scene and its props stay in this closure while the login is open, so the scene opens later
  // with exactly the arguments of the original press.
  Actions.Login({
    callback: () => {
      // The login screen pops itself after its callback: the scene opens above the opener, once it has gone.
      void Promise.resolve().then(() => {
        // The state is read again because the callback having run does not by itself count as
        // signed in. If it is still false, nothing opens and the pending scene is dropped.
        if (isLogin()) {
          Actions.push(scene, ...props);
        }
      });
    },
  });
}

/**
 * Shared by the message icon and the reminder card's link, so both take the same path through the
 * login. It uses no props or state and can therefore live outside the component.
 */
const openMessages = () => openSignedIn('MyInfoContainer');

/**
 * Both values may be absent, as the store can lack them. `badgeNumber` turns a missing or
 * non-numeric count into 0, and `reminderCard` falls back to the fetched message when the stored
 * one is not an object.
 */
export interface ServiceHallHomeProps {
  msgnum?: number;
  banJianInfo?: Record<string, unknown> | null;
}

/**
 * Draws the page from two sources: the store's values, which arrive as props, and what
 * `useHallHome` returns. The helpers of the model merge them on each render, so the component
 * keeps no state of its own and passes a chosen area back through `onAreaChosed`.
 */
export function ServiceHallHome({ msgnum, banJianInfo }: ServiceHallHomeProps) {
  const width = UIHelper.screenWidth;
  // Height of the spacer above the top row. The spacer sits inside the scroll view, so it scrolls
  // away with the content.
  const inset = getSafeAreaInset().top;
  // `loginFlag` decides what is drawn, namely the badge and the two cards, while presses and the
  // badge's number ask `isLogin()`. The two can differ: with the flag set but `isLogin()` false,
  // the number is 0 and the badge stays hidden.
  const { area, loginFlag, serverCount, fetchedReminder, nearest, sections, onAreaChosed } = useHallHome();

  const openQuickEntry = (name: QuickEntry) => {
    // The model decides the route: 在线预约 comes back with `login: true` and passes through
    // `openSignedIn`, while 扫一扫 comes back with false and is pushed at once.
    const { scene, login } = quickEntryScene(name);
    if (login) {
      openSignedIn(scene);
    } else {
      Actions.push(scene);
    }
  };

  // Adds the two counts: `msgnum` 3 and `serverCount` 2 show 5, and with `msgnum` undefined the
  // badge shows 2. The sum is drawn as it is, without an upper limit.
  const badge = badgeNumber(isLogin(), msgnum, serverCount);
  // With neither a stored nor a fetched message the card still appears, with 暂无办件 as its text;
  // `more` is then false, which blanks the office line and removes the link.
  const reminder = reminderCard(banJianInfo, fetchedReminder);
  // A quarter of the screen, matching `itemsPerRow={4}` of the grid below: 90 at a width of 360.
  // Change the two together.
  const cell = width / 4;

  // Takes the section first and returns the callback for `map`, because a tile opens its scene
  // with the section's dictionary and full entry list as well as its own id. The index in the key
  // keeps keys unique when a dictionary repeats an id. The 40 in the tile width is the left
  // padding of 10 plus three right margins of 10, so at 360 three tiles of about 106.7 fill the
  // row exactly and further ones are reached by scrolling.
  const renderEntry = (section: CatalogueSection) => (entry: CatalogueEntry, i: number) => (
    <TouchableOpacity
      key={`${entry.id}-${i}`}
      style={[styles.tile, { width: (width - 40) / 3 }]}
      onPress={() => Actions.ServicesContainer(servicesProps(section, entry))}
      accessibilityRole="button"
      testID={`catalogue-entry-${section.id}`}
    >
      <Image source={HallImages.tile} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <VectorIcon name={entry.iconName} size={24} color={entry.iconColor} />
      <Text style={styles.tileName} numberOfLines={1}>
        {entry.name}
      </Text>
    </TouchableOpacity>
  );

  // Some parts of the tree depend on order or nesting. The carousel pairs `CAROUSEL_SCENES[i]`
  // with `HallImages.banners[i]`, so both lists must keep the same order. In the appointment card
  // the inner touchable takes the press on 查看更多, which opens the list and not the detail of the
  // card around it. The topic picture's width subtracts 30, the padding of 15 on each side of
  // `styles.topic`: at 360 it is 330 by 99.
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false} testID="service-hall-home">
      <View style={{ height: inset }} />
      <View style={styles.top}>
        <TouchableOpacity
          style={styles.area}
          onPress={() => Actions.Areachooses({ areaInfo: area, onAreaChosed: chosen => onAreaChosed(chosen as AreaRecord) })}
          accessibilityRole="button"
          testID="hall-area"
        >
          <Text style={styles.areaTitle} numberOfLines={1}>
            {area.areaTitle}
          </Text>
          <VectorIcon name="jiantouxia" size={14} color={Palette.white} />
        </TouchableOpacity>
        <View style={styles.search}>
          <ServiceSearchEntry onPress={() => Actions.SearchBarContainer()} />
        </View>
        <TouchableOpacity style={styles.message} onPress={openMessages} accessibilityRole="button" accessibilityLabel="消息" testID="hall-messages">
          <VectorIcon name="xiaoxi" size={22} color={Palette.white} />
          {showsBadge(badge, loginFlag) ? (
            <View style={styles.badge} testID="hall-badge">
              <Text style={styles.badgeText}>{String(badge)}</Text>
            </View>
          ) : null}
        </TouchableOpacity>
      </View>

      <View style={styles.quick}>
        <ItemGrid
          items={QUICK_ENTRIES}
          itemsPerRow={4}
          scrollEnabled={false}
          renderItem={name => (
            <TouchableOpacity style={[styles.quickCell, { width: cell }]} onPress={() => openQuickEntry(name)} accessibilityRole="button">
              <Image source={HallImages[QUICK_PICTURES[name]]} style={styles.quickPicture} />
              <Text style={styles.quickName}>{name}</Text>
            </TouchableOpacity>
          )}
        />
      </View>

      <Carousel
        items={CAROUSEL_SCENES}
        width={width}
        height={Math.round(width * 0.4)}
        dots
        testID="hall-carousel"
        renderItem={(scene, i) => (
          <TouchableOpacity style={styles.fill} onPress={() => Actions.push(scene)} accessibilityRole="button">
            <Image source={HallImages.banners[i]} style={styles.fill} resizeMode="cover" />
          </TouchableOpacity>
        )}
      />

      <View style={styles.gap} />
      {sections.map(section => (
        <View key={section.id} style={styles.section} testID={`catalogue-${section.id}`}>
          <TouchableOpacity
            style={styles.sectionHeader}
            onPress={() => Actions.ServicesContainer(servicesProps(section))}
            accessibilityRole="button"
            testID={`catalogue-header-${section.id}`}
          >
            <View style={styles.blueBar} />
            <Text style={styles.sectionName}>{section.name}</Text>
            <Text style={styles.more}> 更多</Text>
            <VectorIcon name="next" size={14} color={Palette.textMuted} />
          </TouchableOpacity>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
            {section.entries.map(renderEntry(section))}
          </ScrollView>
        </View>
      ))}

      <View style={styles.gap} />
      {loginFlag ? (
        <View>
          <View style={styles.card} testID="reminder-card">
            <View style={styles.cardHead}>
              <View style={[styles.circle, { backgroundColor: Palette.redBadge }]}>
                <VectorIcon name="898989" size={16} color={Palette.white} />
              </View>
              <Text style={styles.cardTitle} numberOfLines={1}>
                {reminder.title}
              </Text>
              {reminder.time ? <Text style={styles.cardTime}>{reminder.time}</Text> : null}
            </View>
            <Text style={styles.cardText}>{reminder.content}</Text>
            <Text style={styles.cardHint} testID="reminder-office">
              {reminder.more ? officeLine(reminder.office) : ''}
            </Text>
            {reminder.more ? (
              <TouchableOpacity onPress={openMessages} accessibilityRole="button" testID="reminder-more">
                <Text style={styles.link}>查看更多</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {nearest ? (
            <TouchableOpacity
              style={styles.card}
              onPress={() => Actions.YuYueDetaliContainer(bespeakDetailProps(nearest))}
              accessibilityRole="button"
              testID="bespeak-card"
            >
              <BespeakHead time={nearest.bespeakTime} />
              <Text style={styles.cardText}>{nearest.dispTitle ?? ''}</Text>
              <Text style={styles.cardHint}>{nearest.dispHint ?? ''}</Text>
              <TouchableOpacity onPress={() => Actions.YuYueListContainer()} accessibilityRole="button" testID="bespeak-more">
                <Text style={styles.link}>查看更多</Text>
              </TouchableOpacity>
            </TouchableOpacity>
          ) : (
            <View style={styles.card} testID="bespeak-card-empty">
              <BespeakHead />
              <Text style={styles.cardText}>暂无预约</Text>
            </View>
          )}
        </View>
      ) : null}

      <View style={styles.topic}>
        <Text style={styles.topicTitle}>{TOPIC_TITLE}</Text>
        <TouchableOpacity
          onPress={() => Actions.WebViewContainer({ url: `${Config.ProvinceGovSite ?? ''}${TOPIC_PATH}` })}
          accessibilityRole="button"
          testID="hall-topic"
        >
          <Image source={HallImages.topic} style={{ width: width - 30, height: (width - 30) * 0.3 }} resizeMode="cover" />
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * Header shared by the filled and the empty appointment card, so the two look alike. The empty
 * card passes no `time`; a missing or empty one draws no text, and the title's `flex: 1` otherwise
 * pushes it to the right edge.
 */
function BespeakHead({ time }: { time?: string }) {
  return (
    <View style={styles.cardHead}>
      <View style={[styles.circle, { backgroundColor: Palette.greenLeaf }]}>
        <VectorIcon name="yuyue" size={16} color={Palette.white} />
      </View>
      <Text style={styles.cardTitle}>预约提醒</Text>
      {time ? <Text style={styles.cardTime}>{time}</Text> : null}
    </View>
  );
}

/**
 * Hands over the stored values as they are. `connect` compares the result shallowly, so the page
 * renders again only when one of the two changes identity; building a new object here would defeat
 * that. The casts check nothing at run time, which is why the model's helpers accept unknown
 * values.
 */
const mapStateToProps = (state: { Home: { get(key: string): unknown } }): ServiceHallHomeProps => ({
  msgnum: state.Home.get('msgnum') as ServiceHallHomeProps['msgnum'],
  banJianInfo: state.Home.get('banJianInfo') as ServiceHallHomeProps['banJianInfo'],
});

/**
 * The default export is bound to the store, while the named `ServiceHallHome` takes the same two
 * props directly and can be rendered without one.
 */
export default connect(mapStateToProps)(ServiceHallHome);

/**
 * Must stand before `styles`, which reads it as soon as the module loads. The components above may
 * refer to `styles` because they read it only when rendering.
 */
const RED = Palette.brand;
/**
 * Several sizes belong together. `badge` has a radius of half its height and a `minWidth` equal to
 * it, so one digit sits in a circle and a longer number widens it to a pill; its absolute position
 * keeps the icon from moving. `area` is capped at 90 so that a long title is cut and `search`
 * keeps the rest of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  fill: { flex: 1, width: '100%', height: '100%' },
  top: { height: 48, backgroundColor: RED, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  area: { flexDirection: 'row', alignItems: 'center', maxWidth: 90, marginRight: 8 },
  areaTitle: { color: Palette.white, fontSize: 15, marginRight: 2, flexShrink: 1 },
  search: { flex: 1, flexDirection: 'row' },
  message: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  badge: {
    position: 'absolute',
    top: 3,
    right: 2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: Palette.orangeFavourite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontSize: 10 },
  quick: { backgroundColor: Palette.white, paddingVertical: 12 },
  quickCell: { alignItems: 'center' },
  quickPicture: { width: 44, height: 44, marginBottom: 6 },
  quickName: { fontSize: 13, color: Palette.text },
  gap: { height: 10 },
  section: { backgroundColor: Palette.white, paddingBottom: 12, marginBottom: 10 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', height: 42, paddingHorizontal: 10 },
  blueBar: { width: 3, height: 14, backgroundColor: Palette.blue, marginRight: 8 },
  sectionName: { flex: 1, fontSize: 15, color: Palette.text },
  more: { fontSize: 13, color: Palette.textMuted },
  tiles: { paddingHorizontal: 10 },
  tile: { height: 70, marginRight: 10, borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tileName: { marginTop: 6, fontSize: 13, color: Palette.text },
  card: { backgroundColor: Palette.white, marginHorizontal: 10, marginBottom: 10, borderRadius: 6, padding: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  cardTitle: { flex: 1, fontSize: 15, color: Palette.text },
  cardTime: { fontSize: 12, color: Palette.textMuted },
  cardText: { fontSize: 14, color: Palette.text, lineHeight: 20 },
  cardHint: { fontSize: 13, color: Palette.textMuted, marginTop: 6 },
  link: { marginTop: 8, fontSize: 13, color: Palette.blue, textAlign: 'right' },
  topic: { backgroundColor: Palette.white, padding: 15, marginBottom: 10 },
  topicTitle: { fontSize: 15, color: Palette.text, marginBottom: 10 },
});
