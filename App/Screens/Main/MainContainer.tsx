// The screen the start leads to: the two tabs in a bottom tab bar, and the work that runs once the app is in use —
// push listeners feeding the store, the share service's set-up, and on Android the upgrade offer with the download.
import React from 'react';
import {
  AppState,
  DeviceEventEmitter,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import Redact from '@qv/Fetch/Redact';
import PushService from '@qv/Native/PushService';
import UmengShare from '@qv/Native/UmengShare';
import Version from '@qv/Native/Version';
import TabBar from '@qv/Views/TabBar';
import VectorIcon from '@qv/Views/VectorIcon';
import Config from '../../Config/AppConfig';
import { appGlobals } from '../../Helpers/AppGlobals';
import { offersApkUpgrade, type AppVersionRecord } from '../../Helpers/AppUpgrade';
import PushMessageHandler from '../../Helpers/PushMessageHandler';
import StringHelper from '../../Helpers/StringHelper';
import UIHelper from '../../Helpers/UIHelper';
import { receiveMsg } from '../../Redux/HomeRedux';
import { DEFAULT_UPGRADE_TITLE } from '../../Widgets/UpgradeDialog';
import { UpgradeOfferScreen, upgradeOfferState, type UpgradeOfferState } from '../../Widgets/UpgradeOffer';
import { MainTabs } from './MainTabs';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export const FUWU_MESSAGE = 'fuwumessage';
export const TAB_SWITCH_DELAY_MS = 10;
export const PUSH_LISTENER_KEY = 'testkey';

/** Runs `work` once the next frame is drawn (that frame, then a task); gives the cancel. */
function afterNextFrame(work: () => void): () => void {
  // Stays undefined until the frame comes; clearTimeout accepts that, so the cancel works at
  // either stage.
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(work, 0);
  });
  // Both have to be cancelled, as the caller cannot know whether the frame has already come and
  // queued the task.
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

export interface MainContainerProps {
  /**
   * Comes from the store through mapStateToProps and reaches the tabs with the other properties.
   */
  msgnum?: number;
  dispatch: Dispatch;
  /** `GO_HOME`: back to the first tab. */
  action?: string;
}

type State = UpgradeOfferState;

/**
 * The base class brings the upgrade offer: its state, offerVersion and the dialog drawn in render.
 * Its mount and unmount methods must be called from the ones here.
 */
export class MainContainer extends UpgradeOfferScreen<MainContainerProps, State> {
  /**
   * A plain field and not state, so a change redraws nothing; the tabs read it through
   * getActiveTabIndex when they need it.
   */
  activeTabIndex = 0;
  currentAppState: string = '';
  private tabBar: TabBar | null = null;
  private fuwuSubscription?: EmitterSubscription;
  private appStateSubscription?: NativeEventSubscription;
  private switchTimer?: ReturnType<typeof setTimeout>;
  private cancelVersionCheck?: () => void;

  constructor(props: MainContainerProps) {
    super(props);
    this.activeTabIndex = 0;
    // The extras pass through Redact before they are logged, and a failed question is dropped so
    // that it cannot disturb the start.
    PushService.getOpenNotificationExtras().then(
      extras => console.warn(`启动业务参数:${Redact.text(JSON.stringify(extras))}`),
      () => {},
    );
    PushService.addOpenNotificationListener(PUSH_LISTENER_KEY, () => {});
    const dispatch = props.dispatch;
    // The sign-in is looked up when a message arrives and not when the listener is added, so
    // someone who signs in later gets messages without a new registration.
    PushService.addReceiveNotificationListener(PUSH_LISTENER_KEY, (message: unknown, extras: unknown) => {
      if (!appGlobals.UserInfo?.__isLogin?.()) {
        return;
      }
      // Sets the count to 1 whatever it was: 5 becomes 1, not 6.
      dispatch(receiveMsg({ totalNum: 1 }));
      void PushMessageHandler.receiveMsgHandler(dispatch, message, extras);
    });
    this.currentAppState = '';
    this.state = upgradeOfferState(DEFAULT_UPGRADE_TITLE);
    this._init();
  }

  /** The share service's set-up (not waited for), then the application-state listener. */
  _init(): void {
    // Missing keys become empty objects, so initService gets both entries in any case.
    const keys = (Config.ShareServiceKeys ?? {}) as { qq?: object; weixin?: object };
    // Calling the service inside then turns even an error thrown at once into a rejection, which
    // the catch drops; called directly, it would break the constructor.
    Promise.resolve()
      .then(() => UmengShare.initService({ qq: { ...keys.qq }, weixin: { ...keys.weixin } }))
      .catch(() => {});
    // The handler is an arrow field, set right after super() returns, so it exists by the time the
    // constructor comes here.
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Where no package upgrade is offered, as on iOS, both the version check and the status bar's
    // reset are left out.
    if (offersApkUpgrade()) {
      // The version check asks once the tab's first frame is drawn, not before it.
      this.cancelVersionCheck = afterNextFrame(() => void this._checkAppVersion());
      UIHelper.resetStatusBar();
    }
    // Each event restarts the timer, so several within 10 ms lead to one switch. If the tab bar is
    // gone by then, nothing happens.
    this.fuwuSubscription = DeviceEventEmitter.addListener(FUWU_MESSAGE, () => {
      clearTimeout(this.switchTimer);
      this.switchTimer = setTimeout(() => {
        this.tabBar?.selectedPage(1);
      }, TAB_SWITCH_DELAY_MS);
    });
  }

  /**
   * The timer and the waiting version check are stopped so that neither acts on a container that
   * is gone.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    clearTimeout(this.switchTimer);
    this.cancelVersionCheck?.();
    this.fuwuSubscription?.remove();
    this.appStateSubscription?.remove();
  }

  _handleAppStateChange = (state: AppStateStatus): void => {
    if (offersApkUpgrade() && state === 'active') {
      UIHelper.resetStatusBar();
    }
    this.currentAppState = state;
  };

  /**
   * The two steps fail differently: without the installed version the check ends silently and the
   * platform is not asked, while a failed request is logged.
   */
  async _checkAppVersion(): Promise<void> {
    let info: { version?: string } | null | undefined;
    try {
      info = await Version.getSystemInfo();
    } catch {
      return;
    }
    try {
      const answer: Partial<AppVersionRecord> | undefined = await appGlobals.Api.AppInfo.checkoutAppVer(Config.AppVersionOrgId);
      logFailure('newVersion', Redact.value(answer));
      console.log('currentVersion', info);
      // An offer needs a version that compares higher: 1.2.10 against 1.2.9 does, equal versions
      // do not. A comparison without a result counts as 0 and so offers nothing.
      if (answer?.version && (StringHelper.compareVersionName(answer.version, info?.version) ?? 0) > 0) {
        this.offerVersion(answer);
      }
    } catch (error) {
      logFailure('checkoutAppVer failed', Redact.value(error));
    }
  }

  /**
   * An arrow field, because the tabs call it on its own, without the container before it.
   */
  getActiveTabIndex = (): number => this.activeTabIndex;

  /**
   * An iconSize that is missing or 0 falls back to 26.
   */
  private renderTab(tab: (typeof MainTabs)[number], selected: boolean) {
    const color = selected ? Palette.brand : Palette.text;
    return (
      <View style={styles.tab}>
        <VectorIcon name={selected ? tab.selectedIcon : tab.icon} size={tab.iconSize || 26} color={color} />
        <Text allowFontScaling={false} style={[styles.tabTitle, { color }]}>
          {tab.title}
        </Text>
      </View>
    );
  }

  render() {
    const tabProps = { ...this.props, getActiveTabIndex: this.getActiveTabIndex };
    return (
      <View testID="main-container" style={styles.page}>
        <TabBar
          ref={(bar: TabBar | null) => {
            this.tabBar = bar;
          }}
          splitLineColor={Palette.ruleSplit}
          backgroundColor={Palette.white6}
          textColorSelected={Palette.orangeFlame}
          textColor={Palette.textSecondary}
          height={50}
        >
          {MainTabs.map((tab, index) => {
            // JSX takes a name as a component only if it starts with a capital letter.
            const Screen = tab.screen;
            return (
              <TabBar.Item
                key={tab.title}
                title={tab.title}
                icon={tab.icon}
                selectedIcon={tab.selectedIcon}
                iconSize={tab.iconSize}
                textSize={12}
                onPress={() => {
                  // Runs on a press only; a switch through selectedPage leaves the index alone.
                  this.activeTabIndex = index;
                }}
                render={(selected: boolean) => this.renderTab(tab, selected)}
              >
                <Screen {...tabProps} />
              </TabBar.Item>
            );
          })}
        </TabBar>
        {this.renderUpgradeDialog()}
      </View>
    );
  }
}

/**
 * Home is read with get, not as a plain object; a new msgnum there redraws the container and its
 * tabs.
 */
const mapStateToProps = (state: { Home: { get(key: string): unknown } }) => ({ msgnum: state.Home.get('msgnum') as number | undefined });

/**
 * With no second argument connect passes dispatch itself as a property, and the constructor relies
 * on it for push messages.
 */
export default connect(mapStateToProps)(MainContainer);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  tab: { height: 42, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabTitle: { marginLeft: 6, fontSize: 14 },
});
