// The progress query: the hint for a code that cannot be asked, and the mobile site's page of a code.
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';

export const EMPTY_CODE_HINT = '请输入办件编号！';

/** The hint for a code that cannot be asked (empty, or blanks only); null when it can. */
export function codeHint(code: string | null | undefined): string | null {
  return String(code ?? '').trim() === '' ? EMPTY_CODE_HINT : null;
}

/** The page of a code on the mobile site: the site's page base, "search/searchlist/" and the code as one part. */
export function progressPageUrl(pageBase: string, code: string): string {
  return `${pageBase ?? ''}search/searchlist/${encodeUrlPart(code)}`;
}
