// The first tab "城市服务": the weather header, the user row, the card, "最新使用", the hot box, the appointment
// banner and the service groups, under a top bar with the current area and the search. It is in the start chunk,
// so it imports what it uses directly; the search and the area picker load with their scenes. What it holds, asks
// and does is `useCityServiceHome`.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import DateTimeUtil from '../../../Helpers/DateTimeUtil';
import UIHelper from '../../../Helpers/UIHelper';
import { getSafeAreaInset } from '../../../Widgets/SafeAreaInset';
import WeatherPicture from '../../../Widgets/WeatherPicture';
import { groupGlyph, hotLines, serviceCount, serviceRows } from './model';
import { HOME_REGION_CODE, useCityServiceHome } from './useCityServiceHome';
import { brandAlpha, Palette } from '@qv/Views/Palette';

/**
 * The component does not read this value itself; it is passed on for modules that import the tab.
 * The hook cuts it from the deployment's city area code, its first 12 characters, and uses it both
 * to ask for the groups and to open a group's list, so an importer works with the same region as
 * this tab.
 */
export { HOME_REGION_CODE };
/** The day the app's code was loaded; a process running past midnight keeps it. */
export const START_WEEK = DateTimeUtil.getWeek();
/**
 * Taken in the same module load as START_WEEK, so the weekday and the date in the header belong
 * together. Moving just one of the two into the render would let the header pair the weekday of
 * one day with the date of another after midnight.
 */
export const START_DATE = DateTimeUtil.getDate_2();

/** The brand red of the app's bars. */
const RED: string = UIHelper.theme.naviBar.bgColor;

/**
 * Keeps no state of its own: it draws what the hook returns and hands every tap back to it. The
 * scroll offset goes out through onScroll and comes back as headerTran, 0 or 1, which sets the top
 * bar's background. Before any answer has arrived the page still draws, with 0°C, no weather
 * picture, no tiles, no hot box and no group cards, so the markup must accept empty values
 * throughout.
 */
export default function CityServiceHome() {
  // Used in three places that have to agree: the weather header's height, its top padding and the
  // spacer in the top bar. With an inset of 44 the header is 132 high and its content starts at
  // 81, just where the bar ends (44 + 37), so the bar does not cover the weather while the page is
  // at the top.
  const inset = getSafeAreaInset().top;
  // A plain property read, not a subscription, so a change of the width alone does not redraw the
  // tab. The card and the banner take width - 30 with a left margin of 15, which leaves 15 on the
  // right: at 375 they are 345 wide.
  const width = UIHelper.screenWidth;
  // recent and serviceData are separate lists. recent may come from storage and hold groups
  // missing from the latest answer, so an index in one means nothing in the other. hasCard is
  // false while signed out, while the card request is running and after it has failed, so the tag
  // reads 未关联 in all three cases.
  const {
    viewer,
    area,
    weather,
    headerTran,
    hotList,
    serviceData,
    recent,
    hasCard,
    onScroll,
    openLogin,
    openBanner,
    openGroupList,
    openMatter,
    openService,
    openMine,
    openArea,
    openSearch,
  } = useCityServiceHome();

  // The 45 is the row's two side margins of 15 plus three gaps of 5 between four tiles. At a width
  // of 375 a tile is 82.5 wide, and 4 × 82.5 + 15 + 30 gives 375 again. The 4 has to match
  // RECENT_LIMIT in the model; with a higher limit the tiles would run off the row. With fewer
  // groups the tiles keep this width and the right side stays empty.
  const tileWidth = (width - 45) / 4;
  // The top bar is a sibling placed after the scroll view, and its style is absolute: that order
  // draws it over the content and keeps it still while the page scrolls. The throttle spaces
  // scroll reports by 200 ms where the platform honours it, so the bar can switch slightly after
  // the offset has crossed 40. Most positions return the current value, which leaves the state
  // unchanged.
  return (
    <View style={styles.page} testID="city-service-home">
      <ScrollView testID="home-scroll" style={styles.page} onScroll={onScroll} scrollEventThrottle={200}>
        <View style={[styles.header, { height: 88 + inset, paddingTop: inset + 37 }]} testID="home-weather">
          <View style={styles.headerLeft}>
            <View style={styles.row}>
              {weather.weatherImg ? <WeatherPicture picture={weather.weatherImg} size={26} /> : null}
              <Text style={styles.temperature} testID="home-temperature">{`${weather.temperature}°C`}</Text>
            </View>
            <Text style={styles.headerSmall} testID="home-air">{weather.weatherZl}</Text>
          </View>
          <View style={styles.headerRight}>
            <Text style={styles.headerSmall}>{START_WEEK}</Text>
            <Text style={styles.headerSmall}>{START_DATE}</Text>
          </View>
          <View style={styles.headLogo} />
        </View>

        <View style={styles.userRow}>
          <View style={styles.endPicture} />
          <View style={styles.userBox}>
            <View style={styles.row}>
              <VectorIcon name="yonghu21" size={22} color={RED} />
              {viewer ? (
                <Text style={styles.userName} testID="home-user-name">{viewer.name}</Text>
              ) : (
                <Pressable onPress={openLogin} testID="home-login">
                  <Text style={styles.userName}>请登录</Text>
                </Pressable>
              )}
            </View>
            <Pressable style={styles.row} onPress={openMine} testID="home-mine">
              <Text style={styles.mine}>个人中心</Text>
              <VectorIcon name="next" size={16} color={Palette.textMuted} />
            </Pressable>
          </View>
          <View style={styles.endPicture} />
        </View>

        <Text style={styles.sectionTitle}>我的证照</Text>
        <View style={[styles.card, { width: width - 30 }]}>
          <View style={styles.row}>
            <View style={styles.disc}>
              <VectorIcon name="gongjijin" size={22} color={RED} />
            </View>
            <View>
              <Text style={styles.cardText}>澄岚市住房公积金管理中心</Text>
              <Text style={[styles.cardText, styles.bold]}>住房公积金卡</Text>
            </View>
          </View>
          <View style={styles.cardFoot}>
            <Text style={styles.cardSmall}>公积金查询、公积金贷款</Text>
            <View style={styles.tag}>
              <Text style={styles.tagText} testID="home-card-tag">{hasCard ? '已关联' : '未关联'}</Text>
            </View>
          </View>
        </View>

        <Text style={styles.sectionTitle}>最新使用</Text>
        <View style={styles.tiles}>
          {recent.map((group, index) => {
            // Name and colour fall back separately, and an empty string counts as missing: a group
            // with iconfont '' and a colour of its own gets the default glyph in that colour.
            const glyph = groupGlyph(group);
            // The id is optional and a stored list may repeat one, so the index is part of the
            // key; without an id the first tile's key is "-0". Only tiles after the first have the
            // left margin, which makes the three gaps counted in tileWidth. A tap here opens the
            // group's list and leaves the order of the tiles alone; only a tap on a service
            // records a group.
            return (
              <Pressable
                key={`${group.id ?? ''}-${index}`}
                style={[styles.tile, { width: tileWidth, marginLeft: index === 0 ? 0 : 5 }]}
                onPress={() => openGroupList(group)}
                testID={`recent-tile-${index}`}
              >
                <VectorIcon name={glyph.name} size={26} color={glyph.color} />
                <Text numberOfLines={1} style={styles.tileName} testID={`recent-name-${index}`}>
                  {group.name}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {hotList.length > 0 ? (
          <View style={styles.hotBox} testID="home-hot-box">
            <View style={styles.hotPicture}>
              <Text style={styles.hotPictureText}>热点{'\n'}资讯</Text>
            </View>
            <View style={styles.hotLines}>
              {hotLines(hotList).map(({ tag, matter }, index) => (
                <Pressable key={tag} style={styles.row} onPress={() => openMatter(matter)} testID={`hot-line-${index}`}>
                  <Text style={[styles.hotTag, { color: tag === '最新' ? Palette.navy : Palette.brandSoft, borderColor: tag === '最新' ? Palette.navy : Palette.brandSoft }]}>{tag}</Text>
                  <Text numberOfLines={1} style={styles.hotName}>{matter.approveName}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}

        <Pressable onPress={openBanner} testID="home-banner" style={({ pressed }) => [styles.banner, { width: width - 30, opacity: pressed ? 0.7 : 1 }]}>
          <Text style={styles.bannerTitle}>在线预约</Text>
          <Text style={styles.bannerText}>办事不排队，预约更省心</Text>
        </Pressable>

        {serviceData.map((group, index) => {
          // The same rule as for the tiles, but on the fresh record from the server. A tile read
          // from storage keeps the icon its group had when it was saved, so the two can differ
          // after the server changes one.
          const glyph = groupGlyph(group);
          // Count and rows both treat a child that is no array as empty, so such a group shows its
          // head with 0项服务 and no rows. Five services give rows of 2, 2 and 1; the last row gets
          // an empty view of equal flex, which keeps the lone service in the left half instead of
          // centring it across the card. A service tap passes the group too, because 最新使用 records
          // the group and not the service.
          return (
            <View key={`${group.id ?? ''}-${index}`} style={styles.group} testID={`group-${index}`}>
              <View style={styles.groupHead}>
                <View style={styles.row}>
                  <VectorIcon name={glyph.name} size={26} color={glyph.color} />
                  <Text style={styles.groupName}>{group.name}</Text>
                </View>
                <Pressable style={styles.row} onPress={() => openGroupList(group)} testID={`group-count-${index}`}>
                  <Text style={styles.count}>{`${serviceCount(group)}项服务`}</Text>
                  <VectorIcon name="next" size={16} color={Palette.textMuted} />
                </Pressable>
              </View>
              {serviceRows(group).map((pair, row) => (
                <View key={row} style={styles.serviceRow}>
                  {pair.map((item, side) => (
                    <React.Fragment key={side}>
                      {side === 1 ? <View style={styles.divider} /> : null}
                      <Pressable style={styles.service} onPress={() => openService(group, item)}>
                        <Text numberOfLines={1} style={styles.serviceName}>{item.name}</Text>
                      </Pressable>
                    </React.Fragment>
                  ))}
                  {pair.length === 1 ? <View style={styles.service} /> : null}
                </View>
              ))}
            </View>
          );
        })}
      </ScrollView>

      <View testID="home-top-bar" style={[styles.topBar, { width, backgroundColor: brandAlpha(headerTran) }]}>
        <View style={{ height: inset }} />
        <View style={styles.topRow}>
          <Pressable
            style={[styles.row, styles.areaButton]}
            testID="home-area-title"
            onPress={openArea}
          >
            <VectorIcon name="dingwei" size={18} color={Palette.white} />
            <Text numberOfLines={2} style={styles.areaTitle}>{area.title}</Text>
          </Pressable>
          <Pressable onPress={openSearch} testID="home-search" hitSlop={8}>
            <VectorIcon name="search-icon-new" size={22} color={Palette.white} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Several numbers here are tied to the render above: topRow's 37 is the 37 in the header's
 * padding, and the side margin of tiles is part of the 45 in tileWidth. A service line is 18 high
 * with a margin of 12 above, so lines repeat every 30. RED and the palette colours are read once
 * when the module loads, so a later change of them would not reach these styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { backgroundColor: Palette.brandSoftAlt, paddingHorizontal: 15, flexDirection: 'row', justifyContent: 'space-between' },
  headerLeft: { justifyContent: 'flex-start' },
  headerRight: { alignItems: 'flex-end' },
  temperature: { color: Palette.white, fontSize: 18, marginLeft: 4 },
  headerSmall: { color: Palette.white, fontSize: 12, marginTop: 2 },
  headLogo: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 6, backgroundColor: Palette.glow25 },
  userRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white },
  endPicture: { width: 15, height: 65, backgroundColor: Palette.brandWash },
  userBox: {
    flex: 1,
    height: 65,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.brandRule,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  userName: { fontSize: 16, color: Palette.text, marginLeft: 6 },
  mine: { fontSize: 14, color: Palette.textSecondary },
  sectionTitle: { fontSize: 15, color: Palette.text, fontWeight: 'bold', marginTop: 14, marginBottom: 8, marginLeft: 15 },
  card: { height: 133, marginLeft: 15, borderRadius: 8, backgroundColor: Palette.redMuted, padding: 15, justifyContent: 'space-between' },
  disc: { width: 40, height: 40, borderRadius: 20, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  cardText: { color: Palette.white, fontSize: 14 },
  bold: { fontWeight: 'bold', fontSize: 16, marginTop: 4 },
  cardFoot: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  cardSmall: { color: Palette.white, fontSize: 12, marginRight: 8 },
  tag: { borderRadius: 10, backgroundColor: Palette.glow90, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { color: RED, fontSize: 12 },
  tiles: { flexDirection: 'row', marginHorizontal: 15 },
  tile: { height: 70, backgroundColor: Palette.white, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tileName: { fontSize: 12, color: Palette.text, marginTop: 6 },
  hotBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, marginTop: 12, paddingVertical: 8, paddingHorizontal: 15 },
  hotPicture: { width: 44, height: 44, borderRadius: 4, backgroundColor: Palette.brandSoft, alignItems: 'center', justifyContent: 'center' },
  hotPictureText: { color: Palette.white, fontSize: 12, textAlign: 'center', fontWeight: 'bold' },
  hotLines: { flex: 1, marginLeft: 10 },
  hotTag: { fontSize: 11, borderWidth: 1, borderRadius: 3, paddingHorizontal: 3, marginVertical: 3 },
  hotName: { flex: 1, fontSize: 14, color: Palette.text, marginLeft: 6 },
  banner: { height: 106, marginLeft: 15, marginTop: 12, borderRadius: 8, backgroundColor: Palette.navy, justifyContent: 'center', paddingHorizontal: 20 },
  bannerTitle: { color: Palette.white, fontSize: 22, fontWeight: 'bold' },
  bannerText: { color: Palette.white, fontSize: 13, marginTop: 6 },
  group: { backgroundColor: Palette.white, marginTop: 12, paddingHorizontal: 15, paddingBottom: 12 },
  groupHead: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupName: { fontSize: 16, color: Palette.text, marginLeft: 8 },
  count: { fontSize: 13, color: Palette.textMuted },
  serviceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 30 - 18 },
  service: { flex: 1, height: 18, justifyContent: 'center', alignItems: 'center' },
  serviceName: { fontSize: 14, color: Palette.textBody },
  divider: { width: 2, height: 18, backgroundColor: Palette.ruleDot },
  topBar: { position: 'absolute', top: 0, left: 0 },
  topRow: { height: 37, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  areaButton: { flex: 1, marginRight: 12 },
  areaTitle: { color: Palette.white, fontSize: 14, marginLeft: 4 },
});
