import { alerts } from '../../platform/alerts';
import { urlOpener } from '../../platform/urlOpener';
import { reportError } from '../../utils/reportError';

/** "tel:" and the number's digits (a leading "+" kept); null when it has none. */
export function phoneAddress(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** The address itself when it is a web page (http or https); null for anything else. */
export function webAddress(url: string): string | null {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:' ? url.trim() : null;
  } catch {
    return null;
  }
}

export type OpenTexts = {
  /** Shown before the address when the phone says it cannot open it. */
  cannotOpen: string;
  /** Shown when asking or opening fails. */
  failed: string;
};

export const LINK_TEXTS: OpenTexts = {
  cannotOpen: 'При открытие ссылки ',
  failed: 'При открытие ссылки',
};

export const PHONE_TEXTS: OpenTexts = {
  cannotOpen: 'При открытие номер телефона ',
  failed: 'При открытие номера телефона',
};

const showError = (message: string) => alerts.alert('Ошибка', message, [{ text: 'Ок' }]);

/**
 * Opens an address through the phone, warning first when the phone says it
 * cannot. An address we did not accept (null) opens nothing.
 */
export async function openAddress(address: string | null, texts: OpenTexts): Promise<void> {
  if (!address) {
    showError(texts.failed);
    return;
  }
  try {
    if (!(await urlOpener.canOpen(address))) showError(`${texts.cannotOpen}${address}`);
    await urlOpener.open(address);
  } catch (error) {
    reportError(error);
    showError(texts.failed);
  }
}
