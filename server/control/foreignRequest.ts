/** Names by which a loopback caller reaches this machine. */
const loopbackHostname = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

export interface RequestSite {
  host: string | undefined;
  origin: string | undefined;
  secFetchSite: string | undefined;
  /** The port the request arrived on, as the socket tells it. */
  localPort: number | undefined;
}

/**
 * Why a request is not one of this server's own: the reason, or undefined when
 * it is. A page of another site (or one that rebinds its name to 127.0.0.1)
 * sends a foreign Host or Origin; tools and tests send no Origin at all.
 */
export function foreignRequestReason({ host, origin, secFetchSite, localPort }: RequestSite): string | undefined {
  if (!host) return 'a request without Host';
  const m = /^(.+?)(?::(\d+))?$/.exec(host.trim());
  if (!m || !loopbackHostname.test(m[1])) return 'a foreign Host';
  const port = m[2] === undefined ? 80 : Number(m[2]);
  if (localPort !== undefined && port !== localPort) return 'a Host of another port';
  if (origin !== undefined && origin.toLowerCase() !== `http://${host.trim().toLowerCase()}`) return 'a foreign Origin';
  if (secFetchSite !== undefined && secFetchSite !== 'same-origin' && secFetchSite !== 'none') return 'a request from another site';
  return undefined;
}
