// "事项列表": the matters of the current area by theme and by department on two pages of a pager, chosen by the
// segmented control in the bar or by a swipe; a row opens the guide, its action button the online application.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import SegmentedControl from '@qv/Views/SegmentedControl';
import CatItemComboList from '@halvern/Matters/CatItemComboList';
import UserInfo from '@halvern/Core/UserInfo';
import type { MatterRecord } from '@halvern/Matters/itemModel';
import { appGlobals } from '../../../../Helpers/AppGlobals';
import ApproveHelper from '../../../../Helpers/ApproveHelper';
import AreaInfo from '../../../../Helpers/AreaInfo';
import UIHelper from '../../../../Helpers/UIHelper';
import AppScreenFrame from '../../../../Widgets/AppScreenFrame';
import LoadingView from '../../../../Widgets/LoadingView';
import { SEGMENTS, categoriesOf, chosenArea, pageAt, serviceTypeOf, type AreaLike, type CatalogItem, type ChosenArea } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * `catalog` is matched against two exact Chinese labels, and any other value leaves the lists
 * without a service type. `catalogItems` is read at the first render only, so a later change of it
 * has no effect. `id` reaches the theme page alone, as its `catId`.
 */
export interface ServicesContainerProps {
  catalog?: string;
  catalogItems?: CatalogItem[];
  id?: string;
}

// On the web a pager reports no momentum end: a swipe has ended once its scrolling rests this long.
const WEB_SCROLL_REST_MS = 150;

/**
 * Looked up at each call, so a `UserInfo` put into `appGlobals` after this module loaded is still
 * the one used.
 */
const userInfo = () => appGlobals.UserInfo ?? UserInfo;

export default function ServicesContainer({ catalog, catalogItems, id }: ServicesContainerProps) {
  // Page width, scroll targets and `pageAt` must share this one value, as `index * width` and
  // `offset / width` undo each other. With a width of 390, page 1 starts at x 390, and a swipe
  // resting at 210 gives 0.54, which rounds to page 1.
  const width = Dimensions.get('window').width;
  const svrType = serviceTypeOf(catalog);
  // `categoriesOf` builds new objects at each call; holding the result in state gives the theme
  // list the same array on every render.
  const [categories] = useState(() => categoriesOf(catalogItems));
  // A cached area lets the lists draw at the first render, and null means the area is still to be
  // loaded. A hint from the default area is only stored here; the effect below shows it, since
  // rendering must stay free of side effects.
  const [area, setArea] = useState<ChosenArea | null>(() => {
    const cached = appGlobals.Cache?.AreaInfo;
    return cached ? chosenArea(cached, () => new AreaInfo()) : null;
  });
  // The pages fill the pager's height (a horizontal pager's content takes the height of its children).
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  const segments = useRef<SegmentedControl>(null);
  // The one pending rest timer of a web swipe, kept in a ref so that restarting it draws nothing.
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Cleared on unmount, so that an area arriving late neither shows a hint on another screen nor
    // sets state here.
    let live = true;
    const show = (chosen: ChosenArea) => {
      if (chosen.hint) {
        UIHelper.showHint(chosen.hint);
      }
      setArea(chosen);
    };
    // This is the area of the first render, as the effect runs once. A cached area needs no
    // loading, only its hint shown.
    if (area) {
      if (area.hint) {
        UIHelper.showHint(area.hint);
      }
    } else {
      // Starting from a resolved promise turns a synchronous throw of `tryLoad` into a rejection
      // too. Any failure becomes null, for which `chosenArea` takes the default area and its hint,
      // so the loading view gives way to the lists after a failure as well.
      Promise.resolve()
        .then(() => AreaInfo.tryLoad())
        .catch(() => null)
        .then((loaded: AreaLike | null) => {
          if (live) {
            show(chosenArea(loaded, () => new AreaInfo()));
          }
        });
    }
    return () => {
      live = false;
      // A timer left running would still call `swipeEnded` after the screen has gone.
      if (rest.current) {
        clearTimeout(rest.current);
      }
    };
    // The area is taken once, before the first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The same callbacks on every drawing: changed ones would load the lists again.
  const handlers = useMemo(
    () => ({
      // `svrType` may be null, and `?? undefined` passes that on as an absent value, here and to
      // the lists.
      onItemPress: (matter: MatterRecord) =>
        Actions.ServicesGuide({ applyType: svrType ?? undefined, approveId: matter?.approveId, approveCode: matter?.approveCode }),
      // Each step waits for the one before: the sign-in, then the confirmation, whose result is
      // what `OnlineApply` opens with. A rejection in any of them skips the rest and leaves the
      // user on this screen without a message.
      onActionBtnPress: (matter: MatterRecord) =>
        Promise.resolve()
          .then(() => userInfo().aquireAuth())
          .then(() => ApproveHelper.confirmApplyObjById(matter, svrType ?? undefined))
          .then(identity => Actions.OnlineApply(identity))
          .catch(() => undefined),
    }),
    [svrType],
  );

  // The control's direction: a chosen segment scrolls the pager. `swipeEnded` is the opposite one,
  // from the pager's offset back to the segment.
  const showPage = (index: number) => pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
  const swipeEnded = (offset: number) => segments.current?.selectItem(pageAt(offset, width));
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => swipeEnded(event.nativeEvent.contentOffset.x);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // Each scroll event cancels the timer of the one before, so only the last offset of a swipe
    // counts. Events at 0, 16 and 32 ms leave a single call, at about 182 ms.
    if (rest.current) {
      clearTimeout(rest.current);
    }
    rest.current = setTimeout(() => swipeEnded(offset), WEB_SCROLL_REST_MS);
  };

  const segmented = (
    <View style={[styles.segments, { width: width - 160 }]}>
      <SegmentedControl
        ref={segments}
        itemDatas={SEGMENTS}
        textColor={Palette.white}
        textColorSelected={Palette.accent}
        underlineColor="transparent"
        underlineWeight={0}
        hasChanged={showPage}
      />
    </View>
  );

  // While the area is unknown the content element is created but not mounted, so a list never
  // starts with an undefined area. The height stays undefined until the pager's first layout has
  // been measured.
  const page = (content: React.ReactNode, testID: string) => (
    <View style={{ width, height: pageHeight }} testID={testID}>
      {area ? content : <LoadingView />}
    </View>
  );

  // The pages must stand in the order of `SEGMENTS`, theme first and department second, since they
  // are matched by index alone. Just one of the two scroll handlers is set on a platform, so a
  // swipe is not reported twice.
  return (
    <AppScreenFrame
      testID="services-container"
      barProps={{ customItem: segmented }}
      right={[{ leftIcon: 'sousuo', iconSize: 20, accessibilityLabel: '搜索', onPress: () => Actions.SearchBarContainer() }]}
    >
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={Platform.OS === 'web' ? undefined : onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onScroll : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
        onLayout={event => setPageHeight(event.nativeEvent.layout.height)}
        testID="services-pager"
      >
        {page(
          <CatItemComboList
            dimentionType="theme"
            svrType={svrType ?? undefined}
            areaCode={area?.areaCode}
            areaId={area?.areaId}
            catId={id}
            categories={categories}
            {...handlers}
          />,
          'services-theme',
        )}
        {page(
          <CatItemComboList dimentionType="org" svrType={svrType ?? undefined} areaCode={area?.areaCode} areaId={area?.areaId} {...handlers} />,
          'services-org',
        )}
      </ScrollView>
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  segments: { justifyContent: 'center' },
});
