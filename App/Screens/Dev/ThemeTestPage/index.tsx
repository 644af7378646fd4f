// The developer page: styles read from the theme, the icon font's samples, the night theme switch, two prompts that
// open a typed address in the in-app browser and a jump to the WeChat app. Bound to the theme: a theme change
// reaches it as a new `__theme`, against which it resolves its styles again.
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import UrlOpener from '@qv/Native/UrlOpener';
import VectorIcon from '@qv/Views/VectorIcon';
import UIHelper from '../../../Helpers/UIHelper';
import type { ThemeMap } from '../../../Helpers/Theme';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import PopupLayer from '../../../Widgets/PopupLayer';
import TextButton from '../../../Widgets/TextButton';
import {
  BUTTON_WIDTH,
  BUTTONS,
  ICON_SAMPLES,
  ICON_SIZE,
  NO_WEIXIN,
  PAGE_TITLE,
  PROMPTS,
  SAMPLE_TEXT,
  SAMPLE_TITLE,
  STYLE_TEMPLATE,
  WEIXIN_ADDRESS,
  type PageAction,
  type PageStyles,
} from './model';
import UrlPrompt from './UrlPrompt';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface ThemeTestPageProps {
  /** The current theme, given by the theme binding. */
  __theme?: ThemeMap;
}

/** The style template resolved against a theme (without one: the store's current theme, else the default one). */
const resolveStyles = (theme?: ThemeMap): PageStyles => UIHelper.createStyle(STYLE_TEMPLATE, theme) as unknown as PageStyles;

/** The page's operations, for a holder of its ref (the theme binding hands it out as its wrapped instance). */
export interface ThemeTestPageHandle {
  _onPress: (action: PageAction) => void;
  _showPrompt: (which: keyof typeof PROMPTS) => void;
  _openAddress: (url: string) => void;
  _openWeixin: () => Promise<void>;
}

/** The typed address, as typed: the web container's origin rule decides what the page may learn. */
const openAddress = (url: string): void => {
  Actions.push('WebViewContainer', { url });
  PopupLayer.dismiss();
};

const showPrompt = (which: keyof typeof PROMPTS): void => {
  const { label, setting } = PROMPTS[which];
  const initial = (Config as Record<string, unknown>)[setting];
  PopupLayer.show({
    content: <UrlPrompt label={label} initialUrl={typeof initial === 'string' ? initial : ''} onGo={openAddress} />,
    positionType: 'center',
  });
};

const openWeixin = (): Promise<void> =>
  UrlOpener.canOpenURL(WEIXIN_ADDRESS)
    .then(taken => (taken ? UrlOpener.openURL(WEIXIN_ADDRESS) : UIHelper.showFailHint(NO_WEIXIN)))
    .catch(error => {
      logFailure('weixin:', error);
      UIHelper.showFailHint(NO_WEIXIN);
    });

const onPress = (action: PageAction): void => {
  switch (action) {
    case 'night':
      UIHelper.toggleNightTheme();
      break;
    case 'webApi':
    case 'weixinLogin':
      showPrompt(action);
      break;
    case 'weixinApp':
      void openWeixin();
      break;
  }
};

const HANDLE: ThemeTestPageHandle = { _onPress: onPress, _showPrompt: showPrompt, _openAddress: openAddress, _openWeixin: openWeixin };

export function ThemeTestPage({ __theme, ref }: ThemeTestPageProps & { ref?: Ref<ThemeTestPageHandle> }) {
  // At creation the store's current theme; from the first new `__theme` on, the styles follow the given theme.
  const resolved = useRef<{ theme: ThemeMap | undefined; styles: PageStyles } | null>(null);
  if (resolved.current === null) {
    resolved.current = { theme: __theme, styles: resolveStyles() };
  } else if (resolved.current.theme !== __theme) {
    resolved.current = { theme: __theme, styles: resolveStyles(__theme) };
  }
  useImperativeHandle(ref, () => HANDLE, []);
  const { fullContainer, titleContent, normalContent } = resolved.current.styles;
  const { _mainContainer, ...full } = fullContainer;
  return (
    <AppScreenFrame title={PAGE_TITLE} back={false} backKey={false} testID="theme-test-page">
      <ScrollView style={[full, _mainContainer]} testID="theme-test-content">
        <Text style={titleContent}>{SAMPLE_TITLE}</Text>
        <Text style={normalContent}>{SAMPLE_TEXT}</Text>
        <View style={styles.icons}>
          {ICON_SAMPLES.map(name => (
            <VectorIcon key={name} name={name} size={ICON_SIZE} style={styles.icon} />
          ))}
        </View>
        {BUTTONS.map(({ text, color, action }) => (
          <TextButton
            key={action}
            text={text}
            onPress={() => onPress(action)}
            style={styles.buttonText}
            containerStyle={[styles.button, { backgroundColor: color }]}
          />
        ))}
      </ScrollView>
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 10 },
  icon: { margin: 4 },
  button: { width: BUTTON_WIDTH, paddingVertical: 8, marginTop: 10, alignItems: 'center', borderRadius: 3 },
  buttonText: { color: Palette.cssWhite, fontSize: 15 },
});

export default UIHelper.connectTheme(ThemeTestPage);
