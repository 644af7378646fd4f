// The app's four SVG pictures, as complete documents.
import { Palette } from '@qv/Views/Palette';

/**
 * An XML declaration is only allowed at the very start of a document, so each picture begins with
 * this constant, with no space or line break before it.
 */
const xml = '<?xml version="1.0" encoding="UTF-8"?>';

/**
 * Palette colours are written into the strings once, when the module loads; a later colour change
 * would not reach them. The type accepts any string as a key, so a missing name compiles but
 * yields `undefined`, and the caller has to check. Each picture's width and height equal its view
 * box, so one unit is one pixel at natural size. In `top`, bands of 20 and 45 fill the height of
 * 65, and the 0.5 divider starts at 64.5 to end exactly on the lower edge.
 */
export const svgIcons: Readonly<Record<string, string>> = Object.freeze({
  page:
    `${xml}<svg xmlns="http://www.w3.org/2000/svg" width="48px" height="48px" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="22.5" fill="${Palette.iconBlueWash}" stroke="${Palette.white6}" stroke-width="3"/>` +
    `<circle cx="24" cy="24" r="18" fill="${Palette.iconBlue}"/>` +
    `<path d="M16.5 12.5h10.5l5.5 5.5v17.5h-16z" fill="${Palette.white6}"/>` +
    `<path d="M27 12.5v5.5h5.5" fill="${Palette.iconBlueLight}"/>` +
    `<path d="M19.5 22h10M19.5 25.5h10M19.5 29h7" stroke="${Palette.iconBlueLine}" stroke-width="1.6" stroke-linecap="round"/>` +
    '</svg>',
  share:
    `${xml}<svg xmlns="http://www.w3.org/2000/svg" width="20px" height="21px" viewBox="0 0 20 21">` +
    `<g fill="none" stroke="${Palette.pickerBlue}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
    '<circle cx="15.5" cy="4" r="2.6"/><circle cx="4.5" cy="10.5" r="2.6"/><circle cx="15.5" cy="17" r="2.6"/>' +
    '<path d="M6.8 9.2l6.4-3.9M6.8 11.8l6.4 3.9"/></g></svg>',
  time:
    `${xml}<svg xmlns="http://www.w3.org/2000/svg" width="10px" height="10px" viewBox="0 0 10 10">` +
    `<circle cx="5" cy="5" r="4.3" fill="none" stroke="${Palette.textMuted6}" stroke-width="1"/>` +
    `<path d="M5 2.6V5l1.8 1.1" fill="none" stroke="${Palette.textMuted6}" stroke-width="1" stroke-linecap="round"/>` +
    '</svg>',
  top:
    `${xml}<svg xmlns="http://www.w3.org/2000/svg" width="375px" height="65px" viewBox="0 0 375 65">` +
    `<rect x="0" y="0" width="375" height="20" fill="${Palette.brand}"/>` +
    `<rect x="0" y="20" width="375" height="45" fill="${Palette.white6}"/>` +
    `<text x="187.5" y="48" font-size="17" text-anchor="middle" fill="${Palette.text6}">问政</text>` +
    `<rect x="0" y="64.5" width="375" height="0.5" fill="${Palette.divider6}"/>` +
    '</svg>',
});

export default svgIcons;
