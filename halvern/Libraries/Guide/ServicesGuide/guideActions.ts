// What the guide's bar and rows do: the sheets, the template download, the phone, the scenes that lead on, and
// the template sheet with its pending guard and its kept lists.
import type { ReactElement } from 'react';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import FileManager from '@qv/Native/FileManager';
import UrlOpener from '@qv/Native/UrlOpener';
import { logFailure } from '@qv/Fetch/logFailure';
import GovApi from '../../Api/GovApi';
import GovApproveHelper from '../../Apply/GovApproveHelper';
import ClassResolver from '../../Core/ClassResolver';
import GovConfig from '../../Core/GovConfig';
import UserInfo from '../../Core/UserInfo';
import type { SheetOption } from '../../Views/ActionSheet';
import ActionSheetManager, { type SheetRecord } from '../../Views/ActionSheetManager';
import { consoleUrl, phoneKind, sceneMore, SHEET_GUARD_MS, templateOffers, TEXTS, type GuideScene, type WireRecord } from './model';

const ui = () => ClassResolver.UIHelper;
/** A setting of the package. */
export const govSetting = (name: string): unknown => (GovConfig as unknown as Record<string, unknown>)[name];

const attempt = <T>(run: () => T | Promise<T>): Promise<T> => Promise.resolve().then(run);

/** A sheet with the cancel entry first; a choice (cancel too) closes it and removes its overlay. */
export function showSheet(title: string, options: SheetOption[], onChoose: (index: number) => void): Promise<void> {
  const record: Promise<SheetRecord> = ActionSheetManager.show({
    title,
    options,
    cancelButtonIndex: 0,
    destructiveButtonIndex: -1,
    onPress: (index, option) => {
      record.then(shown => ActionSheetManager.dismiss(shown)).catch(() => undefined);
      if (option !== undefined && index > 0) {
        onChoose(index);
      }
    },
  });
  return record.then(() => undefined);
}

/** Downloads a template and opens it with the system's viewer. */
export function downloadTemplate(path: string): void {
  ui().showProgress(TEXTS.downloading);
  attempt<{ uri?: string } | undefined>(() => GovApi.AppInfo.downloadAttachFile(path))
    .then(file => {
      ui().showOKHint(TEXTS.downloaded);
      return FileManager.openFile({ uri: file?.uri }).catch(error => logFailure('openFile failed', error));
    })
    .catch(error => {
      logFailure('template download failed', error);
      ui().showFailHint(TEXTS.downloadFailed);
    });
}

/** The template sheet of a material: one at a time; a material's list is fetched once for the screen's life. */
export function templateSheet() {
  let pending = false;
  const kept = new Map<string, WireRecord[]>();
  const end = () => {
    pending = false;
  };
  return async (material: WireRecord): Promise<void> => {
    if (pending) {
      return;
    }
    pending = true;
    const id = String(material.materialId ?? '');
    let list = kept.get(id);
    if (!list) {
      ui().showProgress(TEXTS.fetching);
      try {
        const answer: unknown = await attempt(() => GovApi.ApproveInfo.getMaterialAttachsById(id));
        list = Array.isArray(answer) ? (answer as WireRecord[]) : [];
        kept.set(id, list);
        ui().dismissHint();
      } catch {
        ui().showFailHint(TEXTS.attachsFailed);
        end();
        return;
      }
    }
    if (list.length === 0) {
      ui().showFailHint(TEXTS.noAttachs);
      end();
      return;
    }
    const offers = templateOffers(list);
    showSheet(TEXTS.sheetTitle, [TEXTS.cancel, ...offers.map(offer => offer.label)], index => {
      const offer = offers[index - 1];
      if (offer?.path) {
        downloadTemplate(offer.path);
      }
    })
      .then(() => setTimeout(end, SHEET_GUARD_MS))
      .catch(end);
  };
}

/** The consult phone: a number dials; other text shows in a sheet whose one option dials it; blank does nothing. */
export function pressPhone(tel: unknown, whole: (text: string) => ReactElement): void {
  const kind = phoneKind(tel);
  if (kind === 'number') {
    UrlOpener.dial(String(tel));
  } else if (kind === 'text') {
    showSheet(TEXTS.phone, [TEXTS.back, { component: whole(String(tel)) }], index => {
      if (index === 1) {
        UrlOpener.dial(String(tel));
      }
    }).catch(() => undefined);
  }
}

/** After sign-in and the identity choice, the scene that leads on; a cancel leaves the guide as it is. */
export function enterScene(scene: GuideScene, record: WireRecord, applyType: string | undefined, isStreet: unknown): void {
  UserInfo.aquireAuth()
    .then(() => GovApproveHelper.confirmApplyObjById(record, applyType))
    .then(identity => Actions.push(scene, { ...identity, ...sceneMore(scene, record, isStreet) }))
    .catch(() => undefined);
}

/** The on-line consult address of the matter, or undefined. */
export const consoleAddress = (record: WireRecord) =>
  consoleUrl(govSetting('VarnholtConsoleUrl'), Config.WeiXinHost, record.approveId, govSetting('WeiXinHost'));

export function openConsole(address: string | undefined): void {
  if (!address) {
    return;
  }
  UserInfo.aquireAuth()
    .then(() => Actions.push('WebViewContainer', { url: address }))
    .catch(() => undefined);
}
