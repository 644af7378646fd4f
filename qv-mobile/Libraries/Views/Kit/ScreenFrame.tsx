// One frame for a screen: the navigation bar (title, back item, right items), the page under it with the bottom
// safe area, and the hardware back key bound once to the same back rule as the bar's back item.
//
//   <ScreenFrame title="地址管理" right={[{ title: '新增', onPress: add }]}>
//     <PagedList ... />
//   </ScreenFrame>
//   <ScreenFrame title="登录" onBack={() => { answerNobody(); Actions.pop(); }}>…</ScreenFrame>
//   <ScreenFrame variant="plain" back={{ title: '返回' }} barProps={{ tintColor: Palette.cssWhite }}>…</ScreenFrame>
//
// The titled bar is the framework's unless `bar` names another: the app's frame passes its themed bar
// (`AppScreenFrame`), the package's passes the bar the host gave it (`GovScreenFrame`).
import React, { type ComponentType, type ReactNode } from 'react';
import type { AnyRef } from '../../Base/AnyComponent';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Actions } from '../../Base/Actions';
import Config from '../../Config/Config';
import NavBarItem, { type NavBarItemProps } from '../NavBarItem';
import NavigationBar from '../NavigationBar';
import SafeArea from '../SafeArea';
import TitledBar, { type BarColours, type TitledBarProps } from '../TitledBar';
import KitPalette from './KitPalette';
import { useBackKey, type BackKeyAnswer } from './useBackKey';

/** The framework's titled bar: the settings' colours. */
export class FrameworkTitledBar extends TitledBar {
  protected colours(): BarColours {
    return {
      barColor: Config.QvNavigationBarTintColor,
      titleColor: Config.QvNavigationBarItemColor,
      itemColor: Config.QvNavigationBarItemColor,
    };
  }
}

export type BarComponent = ComponentType<TitledBarProps & { ref?: AnyRef }>;


export interface FrameItem extends NavBarItemProps {
  key?: string;
}

export interface ScreenFrameProps {
  title?: string;
  /** "titled" (default): the themed bar, back icon on the left, title centred; "plain": the framework bar, items as given. */
  variant?: 'titled' | 'plain';
  /** The back item: false for none, or extra item properties (a label, an icon, a test id). */
  back?: boolean | FrameItem;
  /** The back rule of the back item and the hardware key; false passes the key on. Default: pop the scene. */
  onBack?: () => BackKeyAnswer;
  /** Whether the hardware key follows `onBack` (default true). */
  backKey?: boolean;
  /** Items on the right of the bar; a blank item when none. */
  right?: FrameItem[];
  /** The titled bar to draw (default: the framework's; the app and the package pass their own). */
  bar?: BarComponent;
  /** Further properties of the bar (`noBottomLine`, `tintColor`, `size`, …). */
  barProps?: Partial<TitledBarProps>;
  /** A reference to the bar (the titled bar offers `setTitle`). */
  barRef?: AnyRef;
  /** No bar at all: the frame keeps the back key and the safe area. */
  hideBar?: boolean;
  /** Pad the bottom by the safe area (default true). */
  safeBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const popScene = (): BackKeyAnswer => {
  Actions.pop();
  return true;
};

export function ScreenFrame(props: ScreenFrameProps) {
  const { title, variant = 'titled', back = true, onBack = popScene, backKey = true, right, barProps, barRef, hideBar } = props;
  const { safeBottom = true, style, testID, children } = props;
  useBackKey(onBack, { enabled: backKey });
  const pressBack = () => {
    onBack();
  };
  const own = typeof back === 'object' ? back : {};
  const rightItems = (right && right.length > 0 ? right : [{ title: ' ' }]).map(({ key, ...item }, index) => (
    <NavBarItem key={key ?? `right-${index}`} {...item} faction="right" />
  ));

  let bar: ReactNode = null;
  if (!hideBar && variant === 'plain') {
    const backItem = back ? (
      <NavBarItem
        key="back"
        faction="left"
        title="返回"
        leftIcon="qv_im_back_arrow"
        iconSize={20}
        accessibilityLabel="返回"
        onPress={pressBack}
        {...own}
      />
    ) : (
      <NavBarItem key="back" title=" " />
    );
    bar = (
      <NavigationBar ref={barRef} title={title} faction="center" {...barProps}>
        {[backItem, ...rightItems]}
      </NavigationBar>
    );
  } else if (!hideBar) {
    const Bar = props.bar ?? (FrameworkTitledBar as unknown as BarComponent);
    const backItem = back ? <NavBarItem key="back" faction="left" onPress={pressBack} {...own} /> : <NavBarItem key="back" title=" " />;
    bar = (
      <Bar ref={barRef} title={title} faction="center" {...barProps}>
        {[backItem, ...rightItems]}
      </Bar>
    );
  }
  return (
    <View style={[styles.page, style]} testID={testID}>
      {bar}
      <View style={styles.body}>{children}</View>
      {safeBottom ? <View style={{ height: SafeArea.bottom }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // In the browser a scene's card grows with its content (the page would scroll as a whole): the frame fills the
  // card instead, so its lists scroll inside it.
  page: Platform.OS === 'web' ? { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: KitPalette.white } : { flex: 1, backgroundColor: KitPalette.white },
  body: { flex: 1 },
});

export default ScreenFrame;
