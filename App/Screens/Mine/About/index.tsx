// About: the logo, the installed version, the city's official web site and the rights line. On Android (and in the
// browser, which stands in for it) a long press on the logo offers the platform's newest version, whatever the
// installed one, in the upgrade dialog that downloads the package and hands it to the system.
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import Config from '@qv/Config/Config';
import Redact from '@qv/Fetch/Redact';
import Version from '@qv/Native/Version';
import { Images } from '../../../Asset/Images';
import { appGlobals } from '../../../Helpers/AppGlobals';
import { offersApkUpgrade, type AppVersionRecord } from '../../../Helpers/AppUpgrade';
import type { ThemeMap } from '../../../Helpers/Theme';
import UIHelper from '../../../Helpers/UIHelper';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import { UpgradeOfferScreen, upgradeOfferState, type UpgradeOfferState } from '../../../Widgets/UpgradeOffer';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * Shown as a failure hint when the version question on mounting is rejected; the version line then
 * stays at its bare label.
 */
export const VERSION_FAILED = 'APP版本信息获取失败，请稍后再试。';
export const ABOUT_UPGRADE_TITLE = '测试版本升级功能，是否升级?';
export const FETCHING_VERSION = '正在获取新版本';

/**
 * Adds the version texts to the state that the inherited upgrade dialog keeps, so both live in one
 * state object.
 */
interface State extends UpgradeOfferState {
  versionName: string;
  versionBuild: string;
}

/**
 * The dialog, its download and the `update`, `offerVersion` and `renderUpgradeDialog` used here
 * are inherited. This class adds the version line and decides when a version is offered: on a long
 * press, not on mounting.
 */
export default class About extends UpgradeOfferScreen<object, State> {
  /**
   * Overrides the hint for the time between the tap on "马上升级" and the first progress report. As a
   * class field it is set after `super(props)` has returned, so a base constructor could not read
   * it.
   */
  protected upgradeProgressHint = FETCHING_VERSION;

  constructor(props: object) {
    super(props);
    // This assignment replaces whatever state the base constructor set, so the dialog's part has
    // to be spread in again, here with the title of this screen.
    this.state = { versionName: '', versionBuild: '', ...upgradeOfferState(ABOUT_UPGRADE_TITLE) };
  }

  componentDidMount(): void {
    // The base class has mounting work of its own, which this override would drop without the
    // call.
    super.componentDidMount();
    Version.getSystemInfo().then(
      (info: { version?: unknown; build?: unknown } | null | undefined) => {
        // An answer without a version changes nothing: the name stays empty and the line reads
        // "版本号:" alone.
        if (info?.version) {
          this.update({ versionName: String(info.version), versionBuild: String(info.build ?? '') });
        }
      },
      error => {
        // The error passes through `Redact` before it is logged; the user sees the fixed text and
        // no detail of the error.
        logFailure('getSystemInfo failed', Redact.value(error));
        UIHelper.showFailHint(VERSION_FAILED);
      },
    );
  }

  /** Offers every version record the platform returns; a failed check is only logged. */
  _checkAppVersion = async (): Promise<void> => {
    // Everything is inside the `try`, so the promise given to the touch handler does not reject
    // because of a failed request. Being an arrow property, the method can be passed as
    // `onLongPress` without binding.
    try {
      // The answer is not used here. A rejection goes to the `catch`, and the platform is then not
      // asked for a version.
      await Version.getSystemInfo();
      const answer: Partial<AppVersionRecord> | undefined = await appGlobals.Api.AppInfo.checkoutAppVer();
      // Only the presence of a version counts; it is not compared with the installed one, so 1.2.9
      // is offered on top of 1.2.9.
      if (answer?.version) {
        this.offerVersion(answer);
      }
    } catch (error) {
      logFailure('checkoutAppVer failed', Redact.value(error));
    }
  };

  render(): ReactNode {
    // Read on each render, so the styles follow the theme that is current at that moment.
    const theme = UIHelper.getCurrentTheme();
    const styles = themed(theme);
    // The configuration may lack this part; site and rights line then show as empty texts.
    const about: { officialSite?: string; rightsLine?: string } = Config.AboutInfo ?? {};
    // Built once and used in both branches below, so the logo looks the same with and without the
    // long press.
    const logo = <Image source={Images.logoFull} style={styles.logo} resizeMode="contain" accessibilityLabel="应用标志" />;
    return (
      <View style={styles.screen}>
        <AppScreenFrame title="关于" style={styles.page}>
          <View style={styles.body}>
            {offersApkUpgrade() ? (
              <TouchableWithoutFeedback onLongPress={this._checkAppVersion}>
                <View testID="about-logo">{logo}</View>
              </TouchableWithoutFeedback>
            ) : (
              logo
            )}
            <Text style={styles.version}>{`版本号:${this.state.versionName}`}</Text>
            <Text style={styles.site}>{` 官方网站:${about.officialSite ?? ''}`}</Text>
            <Text style={styles.rights}>{about.rightsLine ?? ''}</Text>
          </View>
        </AppScreenFrame>
        {this.renderUpgradeDialog()}
      </View>
    );
  }
}

/**
 * Parts of the theme may be missing. The fallbacks turn them into undefined style values, which
 * leaves the platform's defaults in force instead of throwing.
 */
function themed(theme: ThemeMap) {
  const content = theme.content ?? {};
  return StyleSheet.create({
    screen: { flex: 1 },
    page: { backgroundColor: theme.container?.spaceColor },
    body: { flex: 1, alignItems: 'center', backgroundColor: theme.container?.bgColor },
    logo: { width: 106, height: 106, marginTop: 65 },
    version: { marginTop: 45, fontSize: content.fontSize, color: Palette.textSecondary },
    site: { marginTop: 37, fontSize: content.smSize, color: content.title?.secColor },
    rights: { position: 'absolute', bottom: 20, fontSize: 12, color: content.title?.secColor },
  });
}
