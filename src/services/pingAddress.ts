/** The query of one ping, in the order the service expects it. */
export type PingQuery = {
  readonly appKey: string;
  readonly launched: boolean;
  readonly returned: boolean;
  readonly timeMillis: number;
};

// scheme "://" [userinfo "@"] host [":" port] [path...]; a bracketed IPv6 literal keeps its brackets.
const AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/;

/** The host of an absolute address, lower-cased; its scheme, port and path play no part. */
export function hostOf(address: string): string {
  const host = AUTHORITY.exec(address.trim())?.[1];
  if (!host) throw new Error('The ping base address has no host');
  return host.toLowerCase();
}

/** The request address. `maskKey` puts asterisks in place of the key's value, for the log. */
export function buildPingAddress(
  host: string,
  path: string,
  query: PingQuery,
  maskKey = false,
): string {
  const key = encodeURIComponent(query.appKey);
  const parameters: ReadonlyArray<readonly [string, string]> = [
    ['_v', '3'],
    ['a', maskKey ? '*'.repeat(key.length) : key],
    ['l', query.launched ? '1' : '0'],
    ['f', query.returned ? '1' : '0'],
    ['_cb', String(query.timeMillis)],
  ];
  const search = parameters.map(([name, value]) => `${name}=${value}`).join('&');
  return `https://${host}${path}?${search}`;
}
