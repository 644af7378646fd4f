// Opens a portal entry by its kind: a web page, another app by its link, or a component of the owner's table.
import React from 'react';
import type { AnyComponent } from '../../Base/AnyComponent';
import { Linking, Platform } from 'react-native';
import { Actions } from '../../Base/Actions';
import Alert from '../Alert';
import PopupHost from '../PopupHost';
import type { PortalApp } from './PortalModel';

/**
 * Components an owner supplies for entries of kind "native", keyed by the text such an entry
 * carries in `url`.
 */
export type PortalComponents = Record<string, AnyComponent>;

const FAILED = '启动失败';

/**
 * Reads `url` as JSON holding one address per platform. A missing url becomes an empty text, which
 * does not parse, so it gives null just as malformed text, arrays and bare values do. The field
 * types are not checked here, so callers test for a string before use.
 */
function readLink(url: unknown): { ios?: string; android?: string; block?: string } | null {
  try {
    const value = JSON.parse(String(url ?? ''));
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

async function openOtherApp(entry: PortalApp): Promise<void> {
  const link = readLink(entry.url);
  if (!link) {
    Alert.alert(FAILED, '应用地址有误', [{ text: 'ok' }]);
    return;
  }
  const address = Platform.OS === 'ios' ? link.ios : link.android;
  // Stays false for a missing address and when `canOpenURL` rejects, so both end in the same "not
  // installed" prompt below.
  let openable = false;
  try {
    openable = typeof address === 'string' && address !== '' && (await Linking.canOpenURL(address));
  } catch {
    openable = false;
  }
  if (openable) {
    await Linking.openURL(address as string).catch(() => undefined);
    return;
  }
  Alert.alert(FAILED, '应用没有安装', [
    { text: '暂不安装' },
    {
      text: '现在安装',
      onPress: () => {
        if (typeof link.block === 'string' && link.block !== '') {
          Linking.openURL(link.block).catch(() => undefined);
        }
      },
    },
  ]);
}

/** Draws an owner's component over the screen; it closes itself through `onClose`. */
function showComponent(Component: AnyComponent, entry: PortalApp): void {
  const host = PopupHost.current;
  if (!host) {
    return;
  }
  // Set once `show` resolves; `onClose` reads the variable at the time of the call, because the
  // component is created before its handle exists.
  let handle: unknown;
  const onClose = () => {
    if (handle !== undefined) {
      host.dismiss(handle).catch(() => undefined);
    }
  };
  host.show(React.createElement(Component, { entry, onClose })).then(h => {
    handle = h;
  });
}

export default function portalRouteJump(entry: PortalApp, components: PortalComponents = {}): void {
  // `web` pushes a scene, `externalNative` leaves the app and `native` draws a popup; a missing
  // entry or another kind does nothing.
  switch (entry?.eventtype) {
    case 'web':
      Actions.push('QvPortalWeb', { url: entry.url, title: entry.title });
      return;
    case 'externalNative':
      openOtherApp(entry).catch(() => undefined);
      return;
    case 'native': {
      // For this kind `url` is no address but the key into the owner's table.
      const Component = typeof entry.url === 'string' ? components?.[entry.url] : undefined;
      if (!Component) {
        Alert.alert(FAILED, '应用暂未开放,请联系管理员', [{ text: 'ok' }]);
        return;
      }
      showComponent(Component, entry);
      return;
    }
    default:
  }
}
