import crypto from 'node:crypto';

import { toGlobalId } from '../globalId';
import { addIdentity, createUser } from '../store/effects';
import type { Store } from '../store/Store';
import { ageOn, dayIn, DEFAULT_TIME_ZONE, fullNameWithAge } from '../text/labels';
import type { AccessClaims, Provider } from './AccessTokens';

export const PROVIDER_NAMES: Record<Provider, string> = {
  vkontakte: 'ВКонтакте',
  facebook: 'Facebook',
};

export const IDENTITY_PROVIDER: Record<Provider, 'VKONTAKTE' | 'FACEBOOK'> = {
  vkontakte: 'VKONTAKTE',
  facebook: 'FACEBOOK',
};

/** The user behind the provider account; a first sign-in creates them (without a city). */
export function userForClaims(store: Store, claims: AccessClaims, now: Date): number {
  const provider = IDENTITY_PROVIDER[claims.provider];
  return store.transaction(() => {
    const known = store.get<{ user_id: number }>(
      'SELECT user_id FROM identities WHERE provider = ? AND external_id = ?',
      [provider, claims.subject],
    );
    if (known) return known.user_id;
    const userId = createUser(store, {
      firstName: (claims.firstName ?? 'Новый').slice(0, 50),
      lastName: (claims.lastName ?? 'Пользователь').slice(0, 50),
      gender: claims.gender === 'male' || claims.gender === 'female' ? claims.gender : '',
      now: now.toISOString(),
    });
    addIdentity(store, userId, provider, claims.subject);
    return userId;
  });
}

/** The record the token exchange answers with. */
export function userRecord(store: Store, userId: number, now: Date) {
  const user = store.get<{
    first_name: string;
    last_name: string;
    birthday: string | null;
  }>('SELECT first_name, last_name, birthday FROM users WHERE id = ?', [userId]);
  if (!user) return null;
  const age = user.birthday ? ageOn(user.birthday, dayIn(now, DEFAULT_TIME_ZONE)) : null;
  return {
    id: toGlobalId(userId, 'User'),
    firstName: user.first_name,
    lastName: user.last_name,
    fullNameWithAge: fullNameWithAge(user.first_name, user.last_name, age),
  };
}

const NEW_NAMES: [string, string, string][] = [
  ['Алиса', 'Новикова', 'female'],
  ['Тимур', 'Соколов', 'male'],
  ['Вера', 'Орлова', 'female'],
  ['Глеб', 'Медведев', 'male'],
];

/** Claims of a provider account nobody has used yet. */
export function newAccountClaims(provider: Provider): AccessClaims {
  const [firstName, lastName, gender] = NEW_NAMES[crypto.randomInt(NEW_NAMES.length)];
  return {
    provider,
    subject: `new-${crypto.randomBytes(8).toString('hex')}`,
    firstName,
    lastName,
    gender,
  };
}

/**
 * Whether a stand-in provider may send the browser back to this address: this
 * server's own origin, the app's scheme, or (with a client id) the address
 * VK ID gives a phone app, `vk<client id>://vk.com/blank.html`.
 */
export function isAllowedRedirect(
  redirectUri: string,
  ownOrigin: string,
  clientId?: string,
): boolean {
  let url: URL;
  try {
    url = new URL(redirectUri);
  } catch {
    return false;
  }
  if (url.protocol === 'velmoraapp:') return true;
  if (clientId !== undefined && /^\d{1,12}$/.test(clientId)) {
    if (url.protocol === `vk${clientId}:`) {
      return url.host === 'vk.com' && url.pathname === '/blank.html' && !url.username;
    }
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === ownOrigin;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function standInPage(
  provider: Provider,
  people: { name: string; href: string }[],
  newAccountHref: string,
): string {
  const title = PROVIDER_NAMES[provider];
  const items = people
    .map((p) => `<li><a href="${escapeHtml(p.href)}">${escapeHtml(p.name)}</a></li>`)
    .join('\n');
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 32rem; padding: 1rem; color: #1d2733; }
h1 { font-size: 1.4rem; } p { color: #5b6776; }
ul { list-style: none; padding: 0; } li { margin: 0.25rem 0; }
a { display: block; padding: 0.6rem 0.8rem; border-radius: 0.5rem; background: #eef3f8; color: #2a5885; text-decoration: none; }
a.new { background: #2a5885; color: #fff; margin-top: 1rem; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p>Вход для разработки: выбери, под кем войти в Velmora.</p>
<ul>
${items}
</ul>
<a class="new" href="${escapeHtml(newAccountHref)}">Новый пользователь (без города)</a>
</body>
</html>
`;
}

/** `<redirect_uri>#access_token=<token>&state=<state>` */
export function redirectWithToken(redirectUri: string, token: string, state: string): string {
  const base = redirectUri.split('#')[0];
  return `${base}#access_token=${encodeURIComponent(token)}&state=${encodeURIComponent(state)}`;
}

/** `<redirect_uri>?code=<code>&state=<state>&device_id=<id>` (VK ID's answer, in the query). */
export function redirectWithCode(
  redirectUri: string,
  code: string,
  state: string,
  deviceId: string,
  expiresInSeconds: number,
): string {
  const base = redirectUri.split('#')[0];
  const query = new URLSearchParams({
    code,
    state,
    device_id: deviceId,
    type: 'code_v2',
    expires_in: String(expiresInSeconds),
  });
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}
