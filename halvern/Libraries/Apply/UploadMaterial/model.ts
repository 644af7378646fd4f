// What the attachment editor decides: entry ids, the add sheet, a picked licence's file name, the progress
// figures, the entry an upload adds, and how a row shows an entry.
import ObjectHelperBase from '@qv/Utils/ObjectHelperBase';
import StringHelperBase from '@qv/Utils/StringHelperBase';

import type { UploadAttachment } from '../ApplyRecord';
import { logFailure } from '@qv/Fetch/logFailure';
import Palette from '@qv/Views/Palette';

export type { UploadAttachment };

/** The upload service's reply. */
export interface UploadReply {
  name?: string;
  size?: number;
  successTime?: string;
  url?: string;
}

export const SHEET = {
  cancel: '取消',
  camera: '拍照',
  materials: '个人材料选择',
  licences: '电子证照选择',
  local: '本地上传',
} as const;

export const TEXTS = {
  sheetTitle: '请选择',
  sheetTint: Palette.text6,
  uploadFailed: '文件上传失败，请联系管理员。',
  pickError: '文件选择错误：\n',
  pickerTitle: '选择上传文件',
  pickerButton: '请选择文件...',
  uploading: '正在上传',
  wait: '请稍后......',
  done: '完成',
  remove: '删除',
} as const;

/** The current time in milliseconds followed by a whole number from 0 to 99. */
export const newAttachId = (now: number = Date.now(), random: number = Math.floor(Math.random() * 100)): string => `${now}${random}`;

/** Deep copies of the given entries, each without an id given a new one. */
export function startingAttachments(given: unknown): UploadAttachment[] {
  if (!Array.isArray(given)) {
    return [];
  }
  return ObjectHelperBase.deepCloneData(given as UploadAttachment[]).map(entry => (entry.id ? entry : { ...entry, id: newAttachId() }));
}

/** The add sheet: "取消" and "拍照", the two pickers when their stores hold anything, then "本地上传"; none when a count failed. */
export async function loadSheet(countMaterials: () => Promise<unknown>, countLicences: () => Promise<unknown>): Promise<string[]> {
  try {
    const sheet: string[] = [SHEET.cancel, SHEET.camera];
    if (Number(await countMaterials()) > 0) {
      sheet.push(SHEET.materials);
    }
    if (Number(await countLicences()) > 0) {
      sheet.push(SHEET.licences);
    }
    sheet.push(SHEET.local);
    return sheet;
  } catch (error) {
    logFailure('UploadMaterial: a count request failed', error);
    return [];
  }
}

/** The extension of a file address: after the last "." of its last path segment, query and fragment removed. */
export function addressExtension(address: string): string {
  const bare = address.split(/[?#]/)[0];
  const segment = bare.slice(bare.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot >= 0 ? segment.slice(dot + 1) : '';
}

/** A picked licence's file name: its name and the extension of its file, or the name alone without one. */
export function licenceFileName(ecName: unknown, pdfFileUrl: string): string {
  const name = ecName === undefined || ecName === null ? '' : String(ecName);
  const ext = addressExtension(pdfFileUrl);
  return ext ? `${name}.${ext}` : name;
}

export interface Progress {
  percent: number;
  parts: number;
  totals: number;
}

export const NO_PROGRESS: Progress = { percent: 0, parts: 0, totals: 0 };

/** A progress report: the whole percentage sent, 50 while the total is unknown. */
export function progressOf(completed: unknown, total: unknown): Progress {
  const parts = Number(completed) || 0;
  const totals = Number(total) || 0;
  return { percent: totals > 0 ? Math.floor((parts / totals) * 100) : 50, parts, totals };
}

/** The overlay's figures line: "n %" when above 0, then sent / total. */
export function progressLine({ percent, parts, totals }: Progress): string {
  const sizes = `${StringHelperBase.formatFileSize(parts)}/${StringHelperBase.formatFileSize(totals)}`;
  return percent > 0 ? `${percent} %  ${sizes}` : sizes;
}

/** The entry a finished upload adds: the given name, else the reply's, else the local file's name. */
export function uploadedEntry(reply: UploadReply | null | undefined, localPath: string, givenName?: string, id: string = newAttachId()): UploadAttachment {
  const fullName = givenName || reply?.name || StringHelperBase.path2FileName(localPath);
  return { id, fullName, size: reply?.size, uploadTime: reply?.successTime, path: reply?.url };
}

/** Without the first entry of that id. */
export function withoutEntry(list: UploadAttachment[], id: unknown): UploadAttachment[] {
  const at = list.findIndex(entry => entry.id === id);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** A row's name: before the last dot; a name without a dot as it is. */
export function shownName(fullName: unknown): string {
  const name = fullName === undefined || fullName === null ? '' : String(fullName);
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(0, dot) : name;
}

/** The extension a row's icon is chosen by. */
export const nameExtension = (fullName: unknown): string => addressExtension(String(fullName ?? ''));

/** A row's second line: the size, and the upload day when known. */
export function detailLine(entry: UploadAttachment): string {
  const size = StringHelperBase.formatFileSize(entry.size);
  const time = entry.uploadTime;
  const day = typeof time === 'number' ? new Date(time) : time ? StringHelperBase.string2Date(String(time)) : undefined;
  return day ? `${size}  ${StringHelperBase.formatDate(day, 'yyyy-MM-dd')}` : size;
}
