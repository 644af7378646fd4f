// What the material and licence lists decide: the icon of a file type, the size text of a material, the picker
// mode, and the addresses of the two stores.
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import StringHelperBase from '@qv/Utils/StringHelperBase';
import records from '@qv/Utils/records';
import { LICENCE_COUNT_PATH, MATERIAL_COUNT_PATH } from './dataSpace';
import { Palette } from '@qv/Views/Palette';

export interface FileTypeEntry {
  name: string;
  color: string;
}

export type FileTypeTable = Record<string, FileTypeEntry>;

/** A stored personal material as the list delivers it. */
export interface PersonalMaterial {
  dataName?: string;
  /** Megabytes: a number, or a text that begins with one. */
  dataSize?: number | string;
  /** The extension, with or without a leading ".". */
  dataType?: string;
  dataPath?: string;
  createTime?: string;
  approveName?: string;
  [field: string]: unknown;
}

/** An electronic licence. */
export interface ELicence {
  ecName?: string;
  runholder?: string;
  publishOrgName?: string;
  publishDate?: string;
  pdfFileUrl?: string;
  [field: string]: unknown;
}

export const DEFAULT_FILE_TYPE = '__def';

export const FILE_TYPE_ICONS: FileTypeTable = {
  __def: { name: 'file', color: Palette.textSecondary },
  text: { name: 'qv_im_file_pdf', color: Palette.redFile },
  doc: { name: 'file-word-o', color: Palette.redFile },
  docx: { name: 'file-word-o', color: Palette.redFile },
  xls: { name: 'file-excel-o', color: Palette.fileBlue },
  xlsx: { name: 'file-excel-o', color: Palette.fileBlue },
  pdf: { name: 'file-pdf-o', color: Palette.royalBlue },
  jpg: { name: 'file-image-o', color: Palette.green },
  png: { name: 'file-image-o', color: Palette.green },
};

const own = (table: FileTypeTable, key: string): FileTypeEntry | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The table's entry of a type: one leading "." dropped, looked up exactly; else the table's default, else the built-in one. */
export function fileTypeEntry(type: unknown = 'file', table: FileTypeTable = FILE_TYPE_ICONS): FileTypeEntry {
  const text = typeof type === 'string' ? type : 'file';
  const key = text.startsWith('.') ? text.slice(1) : text;
  return own(table, key) ?? own(table, DEFAULT_FILE_TYPE) ?? FILE_TYPE_ICONS.__def;
}

export interface IconChoice {
  name: string;
  color: string;
  size: number;
}

/** Glyph, colour and size of `FileTypeIcon`: the given `name` and `color` win over the entry's. */
export function chooseFileIcon(props: { type?: string; name?: string; color?: string; size?: number; iconCfgs?: FileTypeTable }): IconChoice {
  const entry = fileTypeEntry(props.type ?? 'file', props.iconCfgs ?? FILE_TYPE_ICONS);
  return { name: props.name || entry.name, color: props.color || entry.color, size: props.size ?? 36 };
}

/** A material's size: megabytes read from the start of `dataSize`, formatted as bytes; else the text as delivered. */
export function materialSizeText(dataSize: unknown): string {
  const megabytes = typeof dataSize === 'number' ? dataSize : parseFloat(String(dataSize ?? ''));
  if (Number.isFinite(megabytes)) {
    return StringHelperBase.formatFileSize(megabytes * 1024 * 1024);
  }
  return dataSize === undefined || dataSize === null ? '' : String(dataSize);
}

export const PICKER_MODE = 'UploadMaterial';

export const isPickerMode = (nameIndex: unknown): boolean => nameIndex === PICKER_MODE;

export { licencesPath, materialsPath } from '../Api/UserProfile';

export const materialCountPath = (idNumber: string): string => `${MATERIAL_COUNT_PATH}${encodeUrlPart(idNumber)}`;

export const licenceCountPath = (idNumber: string): string => `${LICENCE_COUNT_PATH}${encodeUrlPart(idNumber)}`;

/** What a list shows of a reply: the list, or none for anything else. */
/** The records of a list reply: none for a reply that is no list, no row for an element that is no record. */
export const replyList = <R,>(reply: unknown): R[] => records<object>(reply) as R[];

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A licence row's texts: the name, then holder and issuer. */
export const licenceTexts = (licence: ELicence): { title: string; details: string[] } => ({
  title: shown(licence.ecName),
  details: [shown(licence.runholder), shown(licence.publishOrgName)],
});
