// The form page's address and the check that a "formSubmit" comes from the form page's own origin.

export interface FormQueryInput {
  approveId?: unknown;
  approveCode?: unknown;
  instanceId?: unknown;
  idCard?: unknown;
  realName?: unknown;
  valueJson?: unknown;
}

const absent = (value: unknown) => value === undefined || value === null;
const empty = (value: unknown) => absent(value) || String(value) === '';

/** The query in its fixed order; absent values are left out, an empty ID, name or form data too. */
export function formQuery(input: FormQueryInput): string {
  const pairs: [string, unknown][] = [
    ['approveId', input.approveId],
    ['approveCode', input.approveCode],
    ['instanceId', input.instanceId],
    ['idCard', empty(input.idCard) ? undefined : input.idCard],
    ['realName', empty(input.realName) ? undefined : input.realName],
    ['type', 'app'],
    ['formData', empty(input.valueJson) ? undefined : input.valueJson],
  ];
  return pairs
    .filter(([, value]) => !absent(value))
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export const formAddress = (base: string, query: string): string => (query ? `${base}?${query}` : base);

/** Scheme, host and port of an address; null for one that cannot be read. */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') {
    return null;
  }
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? `${url.protocol}//${url.host}` : null;
  } catch {
    return null;
  }
}

/** True only when the page the web view reports is on the form page's origin. */
export const isFormOrigin = (pageAddress: unknown, formBase: string): boolean => {
  const page = originOf(pageAddress);
  return page !== null && page === originOf(formBase);
};
