// In the browser the icon font comes with the build: one @font-face rule for its family, added once.
import fontUrl from '../../Asset/fonts/QvVectorIcons.ttf';
import { FONT_FAMILY } from './VectorMap';

let loaded = false;

export function loadIconFont(): void {
  if (loaded || typeof document === 'undefined') {
    return;
  }
  loaded = true;
  const rule = document.createElement('style');
  rule.setAttribute('data-icon-font', FONT_FAMILY);
  rule.textContent = `@font-face{font-family:'${FONT_FAMILY}';src:url(${JSON.stringify(fontUrl)}) format('truetype');font-display:block;}`;
  document.head.appendChild(rule);
}
