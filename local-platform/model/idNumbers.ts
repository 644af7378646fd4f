// Checks of the numbers people and enterprises register with.
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** An 18-character resident ID number with a valid birth date and check character. */
export function isValidIdcard(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) {
    return false;
  }
  const year = Number(text.slice(6, 10));
  const month = Number(text.slice(10, 12));
  const date = Number(text.slice(12, 14));
  const birth = new Date(Date.UTC(year, month - 1, date));
  if (year < 1900 || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== date) {
    return false;
  }
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + Number(text[i]) * w, 0);
  return ID_CHECK[sum % 11] === text[17];
}

const USCI_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const USCI_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

/** An 18-character unified social credit code with a valid check character. */
export function isValidUsci(text: string): boolean {
  if (!/^[0-9A-HJ-NPQRTUWXY]{18}$/.test(text)) {
    return false;
  }
  const sum = USCI_WEIGHTS.reduce((acc, w, i) => acc + USCI_CHARS.indexOf(text[i]) * w, 0);
  const check = 31 - (sum % 31);
  return USCI_CHARS[check === 31 ? 0 : check] === text[17];
}

export const isPhone = (text: string): boolean => /^1\d{10}$/.test(text);
export const isName = (text: string): boolean => /^[\u4e00-\u9fa5·]{2,20}$/.test(text);
export const maskPhone = (phone: string): string => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone);
