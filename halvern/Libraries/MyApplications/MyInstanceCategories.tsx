// The strip of five category buttons of my applications with their count badges; a tap (after sign-in) opens my
// applications on that category, or tells the host.
import React, { useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, Image, StyleSheet, Text, TouchableOpacity, View, type ImageStyle, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import GovApi from '../Api/GovApi';
import GovConfig from '../Core/GovConfig';
import UserInfo, { USERINFO_STATUS_BROADCAST } from '../Core/UserInfo';
import { catImageOf, setCatImgs } from './CatImages';
import { BROADCAST } from './listModel';
import { categoryBadges, STRIP_CATEGORIES } from './ProjectState';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * The wait in milliseconds between a change broadcast and the new count.
 */
export const RECOUNT_MS = 500;

/**
 * What a button draws and what the host's callback receives. `id` is the category's button id and
 * also goes out as the tab `index` when the list is opened, so the two numberings must agree.
 * `badge` is absent for a category that has no count.
 */
export interface CategoryItem {
  id: number;
  name: string;
  catName: string;
  iconsize: number;
  badge?: number;
}

/**
 * `onCategoryPress` replaces the navigation instead of adding to it. `catImages` is read once,
 * when the strip is made; later changes to it have no effect. The four style props are laid over
 * the strip's own styles.
 */
export interface MyInstanceCategoriesProps {
  onCategoryPress?: (item: CategoryItem) => void;
  areaCode?: string;
  cascade?: boolean;
  isBNB?: boolean;
  catImages?: Record<string, ImageSourcePropType>;
  imgstys?: StyleProp<ImageStyle>;
  ViewSty?: StyleProp<ViewStyle>;
  TextSty?: StyleProp<TextStyle>;
  showText2Sty?: StyleProp<TextStyle>;
}

/** The five items with their badges (settled has none). */
export function categoryItems(badges: Record<string, number>): CategoryItem[] {
  const titles: Record<string, string> = GovConfig.theme?.instance?.listTitles ?? {};
  return STRIP_CATEGORIES.map(c => {
    // The theme's title wins, and without one the bare key is shown. The `!` relies on every strip
    // category having a button id.
    const item: CategoryItem = { id: c.buttonId!, name: titles[c.key] ?? c.key, catName: c.key, iconsize: 30 };
    if (c.badge) {
      item.badge = badges[c.key] ?? 0;
    }
    return item;
  });
}

export default function MyInstanceCategories(props: MyInstanceCategoriesProps) {
  // Each new strip lays its pictures over the shared ones.
  useState(() => setCatImgs(props.catImages));
  // Starts from the counts of an empty reply, so no badge shows until the first answer arrives.
  const [badges, setBadges] = useState<Record<string, number>>(() => categoryBadges(null));
  // The effect below runs once per mount, so its closures would keep the first props; `count` and
  // `press` read the newest ones through this ref.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let live = true;
    let timers: ReturnType<typeof setTimeout>[] = [];
    const count = () => {
      // With nobody signed in there is no id to count for: the badges go back to zero without a
      // request, which also clears them after a sign-out.
      if (!UserInfo.__isLogin()) {
        setBadges(categoryBadges(null));
        return;
      }
      const { areaCode, cascade, isBNB } = latest.current;
      // `isBNB` forces the cascade argument to true; otherwise the prop goes through as it is,
      // undefined included.
      GovApi.InstanceInfo.getInsStatCountById(UserInfo.__getUserIdcard(), null, areaCode, isBNB === true ? true : cascade).then(
        (reply: unknown) => live && setBadges(categoryBadges(reply)),
        () => {
          console.log('获取我的办件数量失败。');
          if (live) {
            setBadges(categoryBadges(null));
          }
        },
      );
    };
    count();
    const login = DeviceEventEmitter.addListener(USERINFO_STATUS_BROADCAST, count);
    const changed = DeviceEventEmitter.addListener(BROADCAST, () => {
      // Each broadcast schedules its own recount. The timers are kept so that the cleanup can
      // cancel those still waiting.
      timers.push(setTimeout(count, RECOUNT_MS));
    });
    return () => {
      // An answer still under way can't be recalled, so this flag makes it pass without touching
      // the state of an unmounted strip.
      live = false;
      login.remove();
      changed.remove();
      timers.forEach(clearTimeout);
      timers = [];
    };
  }, []);

  const press = (item: CategoryItem) => {
    UserInfo.aquireAuth().then(
      () => {
        // Read after the sign-in has finished, so props that changed in the meantime count. A
        // refused sign-in ends in the empty handler below and opens nothing.
        const { onCategoryPress, isBNB, cascade } = latest.current;
        if (typeof onCategoryPress === 'function') {
          try {
            onCategoryPress(item);
          } catch (error) {
            logFailure('onCategoryPress failed!', error);
          }
          // Returns even when the host's callback threw: once a host handles taps, the strip
          // doesn't open the list as well.
          return;
        }
        Actions.MatterListContainer({ index: item.id, isBNB, cascade });
      },
      () => {},
    );
  };

  const { imgstys, ViewSty, TextSty, showText2Sty } = props;
  return (
    <>
      {categoryItems(badges).map(item => (
        <TouchableOpacity key={item.id} style={styles.cell} onPress={() => press(item)} testID={`category-${item.catName}`}>
          <View>
            <Image source={catImageOf(item.catName)!} style={[styles.image, imgstys]} />
            {item.badge ? (
              <View style={[styles.badge, ViewSty]} testID={`badge-${item.catName}`}>
                <Text style={[styles.badgeText, TextSty]}>{item.badge}</Text>
              </View>
            ) : null}
          </View>
          <Text style={[styles.title, showText2Sty]}>{item.name}</Text>
        </TouchableOpacity>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, height: 86, backgroundColor: Palette.cssWhite, alignItems: 'center', justifyContent: 'center' },
  image: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: Palette.redTag,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: Palette.cssWhite },
  title: { marginTop: 8, fontSize: 13, color: Palette.text },
});
