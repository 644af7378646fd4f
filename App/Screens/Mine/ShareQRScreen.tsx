// The recommend and official-account screens: a QR code with the app logo, a line under it and "分享给好友",
// which shares the link; a share that went through gets the alert "分享成功".
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ShareContent } from '@qv/Native/UmengShare';
import Alert from '@qv/Views/Alert';
import { Images } from '../../Asset/Images';
import { shareLink } from '../../Helpers/ShareHelper';
import UIHelper from '../../Helpers/UIHelper';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import LogoQRCode from '../../Widgets/LogoQRCode';
import { Palette } from '@qv/Views/Palette';

export const SHARE_BUTTON = '分享给好友';
export const SHARED = '分享成功';

export interface ShareQRScreenProps {
  barTitle: string;
  heading?: string;
  code: string;
  caption: string;
  /**
   * Called at the press and not while rendering, so the content is built from the settings as they
   * are at that moment.
   */
  share: () => ShareContent;
}

/**
 * The heading decides the layout: with one, the code sits 20 below it; without one, the code
 * itself keeps 80 from the top. An empty heading counts as none.
 */
export default function ShareQRScreen({ barTitle, heading, code, caption, share }: ShareQRScreenProps) {
  const theme = UIHelper.getCurrentTheme();
  // A theme without a content part gives an empty object, so the colours and sizes read from it
  // are undefined and the texts keep their defaults.
  const content = theme.content ?? {};
  // The press handler does not wait for the share; the alert hangs on the success callback, so a
  // failed share never reaches it.
  const onShare = () => void shareLink(share(), () => Alert.alert(SHARED));
  return (
    <AppScreenFrame title={barTitle} style={{ backgroundColor: theme.container?.bgColor }}>
      <View style={styles.body}>
        {heading ? (
          <Text style={[styles.heading, { color: content.title?.color, fontSize: content.title?.fontSize }]}>{heading}</Text>
        ) : null}
        <LogoQRCode
          value={code}
          size={150}
          style={[styles.code, { marginTop: heading ? 20 : 80 }]}
          logoSrc={Images.logoFull}
          logoSize={25}
          logoRadius={30}
        />
        <Text style={[styles.caption, { fontSize: content.smSize }]}>{caption}</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onShare}>
          <Text style={styles.buttonText}>{SHARE_BUTTON}</Text>
        </TouchableOpacity>
      </View>
    </AppScreenFrame>
  );
}

/**
 * The width and height of `code` repeat the `size` given to LogoQRCode. Change them together,
 * because the logo is scaled by the width in the style.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  heading: { marginTop: 41 },
  code: { width: 150, height: 150 },
  caption: { marginTop: 28, color: Palette.textSecondary },
  button: {
    marginTop: 36,
    height: 42,
    width: 144,
    borderWidth: 1,
    borderColor: Palette.redShare,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: Palette.redShare },
});
