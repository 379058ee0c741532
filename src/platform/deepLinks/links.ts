import type { ContentObject, DeepLinkReport } from './types';

const LINK_PATH = '/l/';

/** `<site>/l/<canonical identifier>?<metadata>`: the address of a shared content object. */
export function shortUrl(site: string, content: ContentObject): string {
  const query = new URLSearchParams(content.contentMetadata.customMetadata).toString();
  const path = `${site}${LINK_PATH}${encodeURIComponent(content.canonicalIdentifier)}`;
  return query ? `${path}?${query}` : path;
}

/**
 * The report for an address the app was opened with: null when it is not one of
 * the service's links (the site's `/l/` path, or the app's own scheme with `l/`).
 */
export function reportForUrl(url: string, site: string, scheme: string): DeepLinkReport | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const identifier = linkIdentifier(parsed, site, scheme);
  if (identifier === null) return null;
  if (!identifier) {
    return { error: new Error('The link names no content'), params: {}, clicked: true };
  }
  const params: Record<string, string> = {};
  parsed.searchParams.forEach((value, key) => {
    params[key] = value;
  });
  return { error: null, params: { ...params, canonicalIdentifier: identifier }, clicked: true };
}

function linkIdentifier(url: URL, site: string, scheme: string): string | null {
  let path: string;
  if (url.protocol === `${scheme}:`) {
    // velmoraapp://l/<id> puts "l" in the host; velmoraapp:///l/<id> in the path.
    path = url.host ? `/${url.host}${url.pathname}` : url.pathname;
  } else {
    const siteUrl = new URL(site);
    if (url.origin !== siteUrl.origin) return null;
    const base = siteUrl.pathname.replace(/\/+$/, '');
    if (!url.pathname.startsWith(base)) return null;
    path = url.pathname.slice(base.length);
  }
  if (!path.startsWith(LINK_PATH)) return null;
  const rest = path.slice(LINK_PATH.length).replace(/\/+$/, '');
  try {
    return decodeURIComponent(rest);
  } catch {
    return '';
  }
}
