import LinkifyIt from 'linkify-it';

export type TextPart = { text: string; url?: string };

const linkify = new LinkifyIt({ fuzzyEmail: false });

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

function webAddress(url: string): string | undefined {
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Splits free text into plain runs and web links. Only http and https
 * addresses become links: whatever else a recogniser accepts (mail, ftp,
 * protocol-relative or app schemes) stays plain text, so a tap can never hand
 * an author-written address of another kind to the phone.
 */
export function splitWebLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let plain = '';
  let last = 0;
  for (const match of linkify.match(text) ?? []) {
    const url = webAddress(match.url);
    if (!url) continue;
    plain += text.slice(last, match.index);
    if (plain) parts.push({ text: plain });
    parts.push({ text: match.text, url });
    plain = '';
    last = match.lastIndex;
  }
  plain += text.slice(last);
  if (plain) parts.push({ text: plain });
  return parts;
}
