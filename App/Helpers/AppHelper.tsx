// What passes between the app and the web pages it shows: bridge messages, a local file for a page, a simple
// option sheet, the login cookies of the web hosts and the preview address of a stored file.
import React from 'react';
import Config from '@qv/Config/Config';
import Cookies from '@qv/Native/Cookies';
import { cookieSite } from '@qv/Utils/CookieSite';
import { actOnChoice, CHOICE_CANCEL, CHOICE_OPTIONS, type LocalFileRecord } from '@qv/Utils/LocalFileChoice';
import WebHelperBase, { answerOfSheetCallback } from '@halvern/Core/WebHelperBase';
import ActionSheet, { type SheetOption } from '@halvern/Views/ActionSheet';
import type { SheetStyles } from '@halvern/Views/sheetStyles';
import actionSheetStyles from '../Widgets/actionSheetStyles';
import PopUp from '../Widgets/PopUp';
import StringHelper from './StringHelper';
import { Palette } from '@qv/Views/Palette';

export type { LocalFileRecord };

const TINT = Palette.text6;

interface SheetSpec {
  title?: React.ReactNode;
  options: SheetOption[];
  onPress: (index: number, option?: SheetOption) => unknown;
}

/** Shows a sheet through the popup host; completes with the popup's handle once the sheet is opening. */
export function showSheet({ title, options, onPress }: SheetSpec): Promise<React.ReactElement> {
  let drawn: (sheet: ActionSheet) => void = () => {};
  const ready = new Promise<ActionSheet>(resolve => (drawn = resolve));
  const element = (
    <ActionSheet
      ref={sheet => {
        if (sheet) {
          drawn(sheet);
        }
      }}
      title={title}
      options={options}
      cancelButtonIndex={CHOICE_CANCEL}
      destructiveButtonIndex={options.length - 1}
      tintColor={TINT}
      styles={actionSheetStyles as unknown as SheetStyles}
      onPress={onPress}
    />
  );
  return PopUp.show(element).then(handle =>
    ready.then(sheet => {
      sheet.show();
      return handle;
    }),
  );
}

export function dismissWhenShown(handle: Promise<React.ReactElement>): void {
  handle.then(h => PopUp.dismiss(h)).catch(() => {});
}

export default class AppHelper extends WebHelperBase {
  /** The login cookies of the web hosts, from a token package or else the tokens the settings hold. */
  static setAuthCooki(tokens?: { accesstoken?: string; refreshtoken?: string; sso_token?: string } | null): void {
    const access = tokens ? tokens.accesstoken : Config.accesstoken;
    const refresh = tokens ? tokens.refreshtoken : Config.refreshtoken;
    const sso = tokens ? tokens.sso_token : undefined;
    const put = (setting: unknown, name: string, value: unknown) => {
      const site = cookieSite(setting);
      if (site && value) {
        Cookies.addCookies(site, name, String(value));
      }
    };
    if (Config.WeiXinHost) {
      put(Config.WeiXinHost, 'QvAPP_AT', access);
      put(Config.WeiXinHost, 'QvAPP_RT', refresh);
    }
    if (Config.MobiSvrFrontHost && sso) {
      put(Config.MobiSvrFrontHost, 'QvAT', sso);
    }
    if (Config.LoveWithPelloraHost && sso) {
      put(Config.LoveWithPelloraHost, 'QvAT', sso);
    }
  }

  static relativeFilePath2PreviewPath(path?: string | null): string | null {
    if (!path) {
      return null;
    }
    return `${Config.mainUrl}/minio/apk/preView?${StringHelper.parseURLQueryStr({ url: encodeURIComponent(path) })}`;
  }

  /** The sheet "拍照" / "本地文件": completes with the chosen file's record, or null. */
  static selectLocalFile(): Promise<LocalFileRecord | null> {
    console.log('selectLocalFile');
    return new Promise((resolve, reject) => {
      // A press comes only once the sheet is shown, so the handle is there by then.
      const handle: Promise<React.ReactElement> = showSheet({
        options: CHOICE_OPTIONS,
        onPress: (index, option) => {
          actOnChoice(index, option).then(resolve, reject);
          dismissWhenShown(handle);
        },
      });
      handle.catch(reject);
    });
  }

  /** "取消" and the options; `onPress(index, option)` may return false to keep the sheet. */
  static showActionSheet(options: SheetOption[] = [], onPress?: (index: number, option?: SheetOption) => unknown): void {
    const press = (index: number, option?: SheetOption) => {
      const result = answerOfSheetCallback(onPress, index, option);
      if (result !== false) {
        dismissWhenShown(handle);
      }
      return result;
    };
    const handle = showSheet({ options: ['取消', ...options], onPress: press });
    handle.catch(() => {});
  }
}
