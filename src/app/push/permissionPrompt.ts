import { alerts } from '../../platform/alerts';
import { push } from '../../platform/push';
import { isAuthorized } from '../../platform/push/types';
import { urlOpener } from '../../platform/urlOpener';
import { reportError } from '../../utils/reportError';
import { registerInstallation } from './installation';

const TITLE = 'Push-уведомления';
const MESSAGE =
  'Разрешить push-уведомлений, чтобы не пропускать интересные события и отклики желающих пойти вместе с тобой?';

/** Offers to turn push notifications on, unless they are on already. */
export async function showAlertWithRequestPermission(options?: {
  title?: string;
  message?: string;
}): Promise<void> {
  const title = options?.title || TITLE;
  const message = options?.message || MESSAGE;
  if (isAuthorized(await push.hasPermission())) return;
  alerts.alert(
    title,
    message,
    // "Позже" is the way out: Escape presses it on the web.
    [
      { text: 'Позже', style: 'cancel' },
      { text: 'Разрешить', onPress: () => void askOs(title) },
    ],
    { cancelable: false },
  );
}

async function askOs(title: string): Promise<void> {
  try {
    if (isAuthorized(await push.requestPermission())) {
      registerInstallation().catch(reportError);
      return;
    }
    alerts.alert(
      title,
      'Нужно включить в настройках',
      [{ text: 'Включить', onPress: () => urlOpener.openSettings().catch(reportError) }],
      { cancelable: false },
    );
  } catch (error) {
    reportError(error);
  }
}
