import { fromGlobalId } from '../../utils/globalId';

export type MailSender = { id: string; firstName?: string | null; lastName?: string | null };
export type MailDevice = {
  appVersion: string;
  appBuildNumber: string;
  systemName: string;
  systemVersion: string;
};

const SUBJECT = 'Обратная связь по приложению Velmora App';

/** The subject and the body of the feedback mail; `sender` is whoever is signed in. */
export function feedbackMailParts(sender: MailSender | null, device: MailDevice) {
  const subject = sender
    ? `${SUBJECT} от ${sender.firstName ?? ''} ${sender.lastName ?? ''}`
    : SUBJECT;
  const body = [
    `Версия приложения: ${device.appVersion}.${device.appBuildNumber}`,
    `Устройство: ${device.systemName} ${device.systemVersion}`,
    sender ? `user_id: ${fromGlobalId(sender.id).id}` : '',
    '\n\n',
  ]
    .filter(Boolean)
    .join('\n');
  return { subject, body };
}

/** The "mailto:" address of the feedback mail, each header value percent-encoded. */
export function feedbackMailAddress(
  supportEmail: string,
  sender: MailSender | null,
  device: MailDevice,
): string {
  const { subject, body } = feedbackMailParts(sender, device);
  return `mailto:${supportEmail}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
