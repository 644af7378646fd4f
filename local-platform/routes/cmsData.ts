// The CMS seed, read once: channels, documents, letters and statistics never change while the platform runs.
import { loadSeed } from '../state';
import type { CmsChannelRecord, LetterStatRow } from '../../contracts/cms';
import { PREFIX } from './common';

export interface DocSeed {
  docId: number;
  channelId: number;
  title: string;
  subtitle: string;
  time: string;
  image: string;
  docSource: string;
  keywords: string;
  body: string[];
  attachment?: string;
}

export interface LetterSeed {
  mailbox: any[];
  hot: any[];
  surveys: any[];
  interviews: any[];
  collections: any[];
  statistics: LetterStatRow[];
  /** Letters written by a user, by user id. */
  personal: Record<string, any[]>;
}

export interface CmsSeed {
  channels: CmsChannelRecord[];
  docs: DocSeed[];
  letters: LetterSeed;
}

let seed: CmsSeed | undefined;

export function cmsSeed(): CmsSeed {
  if (!seed) {
    const letters = loadSeed<Omit<LetterSeed, 'personal'> & { personal?: LetterSeed['personal'] }>('cms-letters');
    seed = {
      channels: loadSeed<CmsChannelRecord[]>('cms-channels'),
      docs: loadSeed<DocSeed[]>('cms-docs'),
      letters: { personal: {}, ...letters },
    };
  }
  return seed;
}

/** Where the CMS serves a picture and an article page. */
export const imageUrl = (origin: string, image: string) => (image ? `${origin}${PREFIX.cms}/images/${image}.svg` : '');
export const docUrl = (origin: string, doc: DocSeed) => `${origin}${PREFIX.cms}/content/${doc.docId}.html`;
