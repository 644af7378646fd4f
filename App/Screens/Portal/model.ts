// The portal pages' tab tables: an entry per tab with its title, its content and the content's properties,
// built when a page is made. Channels and page addresses are settings.

import type { AnyComponent } from '@qv/Base/AnyComponent';
import Config from '@qv/Config/Config';
import type { PortalChannels } from '../../Config/LocalDeployment';
import { portalChannel } from './Previews/model';
import { Palette } from '@qv/Views/Palette';

export const ACCENT = Palette.orangeFlame;

export interface TabEntry {
  lable: string;
  component: AnyComponent;
  props?: Record<string, unknown>;
}

/** The letters-service paths of the public-inquiry previews. */
export const LETTER_PATHS = {
  hot: '/rest/emailInfoService/getEmailHotStatistic',
  interviews: '/rest/emailInfoService/getZxftList',
  surveys: '/rest/emailInfoService/getVoteList',
  collections: '/rest/emailInfoService/getCollectList',
} as const;

/** The city portal's CMS site code. */
export const portalSite = () => (typeof Config.CMSPortalSite === 'string' ? Config.CMSPortalSite : '');

/** The tab of the first shown page: `index` when it is a tab number, else the first. */
export function firstTab(index: unknown, count: number): number {
  const n = typeof index === 'number' ? index : typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : NaN;
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}

/** The letter-writing page of the city's mobile site. */
export const letterPageUrl = () => `${typeof Config.WEIXINUrl === 'string' ? Config.WEIXINUrl : ''}PushLetter`;

/** A channel tab of the government home page. */
export const channelTab = (component: AnyComponent, lable: string, role: keyof PortalChannels): TabEntry => ({
  lable,
  component,
  props: { cmsId: portalChannel(role), title: lable },
});
