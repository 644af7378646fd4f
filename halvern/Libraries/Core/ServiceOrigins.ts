// The origins of the configured service hosts: the only pages in a web container that learn who is signed in,
// get access codes and tokens. Read at every call, so a change of settings takes effect at once.
import Config from '@qv/Config/Config';
import { urlOrigin } from '@qv/Utils/UrlOrigin';
import GovConfig from './GovConfig';

/** Host settings whose sites are the app's own service sites. */
export const SERVICE_HOST_KEYS = ['mainUrl', 'WeiXinHost', 'WEIXINUrl', 'MobiSvrFrontHost', 'CMSHost', 'LoveWithPelloraHost'] as const;

/** Every origin of the service hosts of `Config` and `GovConfig`, with the `ssoSites` of `GovConfig`. */
export function serviceOrigins(): Set<string> {
  const origins = new Set<string>();
  const add = (address: unknown) => {
    const origin = urlOrigin(address);
    if (origin) {
      origins.add(origin);
    }
  };
  for (const key of SERVICE_HOST_KEYS) {
    add((Config as unknown as Record<string, unknown>)[key]);
    add((GovConfig as Record<string, unknown>)[key]);
  }
  const sites = GovConfig.ssoSites;
  if (Array.isArray(sites)) {
    sites.forEach(add);
  }
  return origins;
}

/** Whether an address (or an origin) belongs to a configured service host. */
export function isServiceOrigin(address: unknown): boolean {
  const origin = urlOrigin(address);
  return origin !== null && serviceOrigins().has(origin);
}
