// What the enterprise authorisation screens decide: level texts and colours, the card's picture and badge, the
// granted matter categories from the dictionary, and each category's glyph.
import type { CorpAuthorisation } from '@contracts/UserAuthorization';
import { Palette } from '@qv/Views/Palette';

export interface LevelLook {
  text: string;
  background: string;
  colour: string;
}

const LEVELS: Record<string, LevelLook> = {
  '0': { text: '法定代表人', background: Palette.blueTint, colour: Palette.blue },
  '1': { text: '一级被授权人', background: Palette.tealWash, colour: Palette.teal },
  '2': { text: '二级被授权人', background: Palette.redWash, colour: Palette.redCoral },
  '3': { text: '三级被授权人', background: Palette.orangeWash, colour: Palette.orangeFavourite },
};

/** The look of an authorisation level (a number or a text); none outside the table. */
export function levelLook(code: unknown): LevelLook | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') {
    return undefined;
  }
  return LEVELS[String(code)];
}

export const levelTextOf = (code: unknown): string => levelLook(code)?.text ?? '';

/** Whether the card is drawn in its second look (state "2"). */
export const secondLook = (state: unknown): boolean => String(state ?? '') === '2';

/** The card badge's colour. */
export const openBadgeColour = (state: unknown): string => (secondLook(state) ? Palette.orangeLight : Palette.teal);

export const OPEN_TEXT = '开业';

/** Whether the register reports the enterprise open: only then the "开业" badge is drawn. */
export const registeredOpen = (regstate: unknown): boolean => typeof regstate === 'string' && /开业|在营/.test(regstate);

/** The second line of a card. */
export const cardFacts = (record: Pick<CorpAuthorisation, 'aupe_time' | 'aupe_zhstate'>): string =>
  ` 注册日期：${record.aupe_time ?? ''} 授权等级：${levelTextOf(record.aupe_zhstate)}`;

/** What the enterprise space is opened with. */
export const spaceProps = (record: CorpAuthorisation) => ({
  aupe_parentid: record.aupe_parentid,
  aupe_name: record.aupe_name,
  aupe_time: record.aupe_time,
  aupe_parentname: record.aupe_parentname,
  aupe_regstate: record.aupe_regstate,
});

export interface DictEntry {
  dictdataName: string;
  dictdataValue?: string;
  characterset?: string;
}

/** The dictionary's entries named in `zt` (split at every ",", untrimmed), in dictionary order, each once. */
export function grantedEntries(zt: string, dictionary: DictEntry[] | null | undefined): DictEntry[] {
  const names = new Set(zt.split(','));
  return (dictionary ?? []).filter(entry => names.has(entry.dictdataName));
}

/** The glyph of a category: its `characterset` from the fourth character on, or "gongzuojingyan" without one. */
export const categoryGlyph = (entry: DictEntry): string => (entry.characterset ? entry.characterset.slice(3) : 'gongzuojingyan');

/** The authorisation's period as the record gives it ("2023-06-01至2026-05-31" → "2023-06-01 - 2026-05-31"); none without one. */
export function periodText(jyhd: unknown): string {
  if (typeof jyhd !== 'string' || jyhd.trim() === '') {
    return '';
  }
  return jyhd.trim().replace(/\s*至\s*/, ' - ');
}

export const GRANT_DICTIONARY = '法人分类';
export const NO_COMPANIES = '暂时没有相关企业/单位';
export const NO_GRANTS = '暂时没有授权事项';
