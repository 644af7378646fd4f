// The app's material screen's own file-type table: dotted keys, looked up exactly as `dataType` comes.
import type { FileTypeEntry, FileTypeTable } from '@halvern/DataSpace/dataSpaceModel';

export const fileTypeIcons: FileTypeTable = {
  '.def': { name: 'file', color: '#666' },
  '.text': { name: 'qv_im_file_pdf', color: '#ef464e' },
  '.doc': { name: 'file-word-o', color: '#ef464e' },
  '.docx': { name: 'file-word-o', color: '#ef464e' },
  '.xls': { name: 'file-excel-o', color: '#017ed4' },
  '.xlsx': { name: 'file-excel-o', color: '#017ed4' },
  '.pdf': { name: 'file-pdf-o', color: '#4169E1' },
  '.jpg': { name: 'file-image-o', color: '#2fb266' },
  '.png': { name: 'file-image-o', color: '#2fb266' },
};

/** The entry of a type as given (no dot dropped or added); ".def" for any other or none. */
export function fileTypeIconOf(dataType: unknown): FileTypeEntry {
  return typeof dataType === 'string' && Object.prototype.hasOwnProperty.call(fileTypeIcons, dataType) ? fileTypeIcons[dataType] : fileTypeIcons['.def'];
}
