import type { Fetch } from '../api/HttpStage';

/**
 * Node has no cookie store; phones and browsers do. This keeps the cookies a
 * server sets (name and value; one jar, every path) and sends them back.
 */
export function cookieFetch(base: Fetch = (input, init) => fetch(input, init)): Fetch & {
  cookies: Map<string, string>;
} {
  const cookies = new Map<string, string>();
  const withCookies: Fetch = async (input, init) => {
    const headers = new Headers(init?.headers);
    if (cookies.size > 0) {
      headers.set('cookie', [...cookies].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await base(input, { ...init, headers });
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (value === '' || /max-age=0\b/i.test(line)) cookies.delete(name);
      else cookies.set(name, value);
    }
    return response;
  };
  return Object.assign(withCookies, { cookies });
}
