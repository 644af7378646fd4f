// The app's material screen's own file-type table: dotted keys, looked up exactly as `dataType` comes.
import type { FileTypeEntry, FileTypeTable } from '@halvern/DataSpace/dataSpaceModel';
import { Palette } from '@qv/Views/Palette';

export const fileTypeIcons: FileTypeTable = {
  '.def': { name: 'file', color: Palette.textSecondary },
  '.text': { name: 'qv_im_file_pdf', color: Palette.redFile },
  '.doc': { name: 'file-word-o', color: Palette.redFile },
  '.docx': { name: 'file-word-o', color: Palette.redFile },
  '.xls': { name: 'file-excel-o', color: Palette.fileBlue },
  '.xlsx': { name: 'file-excel-o', color: Palette.fileBlue },
  '.pdf': { name: 'file-pdf-o', color: Palette.royalBlue },
  '.jpg': { name: 'file-image-o', color: Palette.green },
  '.png': { name: 'file-image-o', color: Palette.green },
};

/** The entry of a type as given (no dot dropped or added); ".def" for any other or none. */
export function fileTypeIconOf(dataType: unknown): FileTypeEntry {
  return typeof dataType === 'string' && Object.prototype.hasOwnProperty.call(fileTypeIcons, dataType) ? fileTypeIcons[dataType] : fileTypeIcons['.def'];
}
