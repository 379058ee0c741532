import { storage as storageFake } from '../platform/storage/fake';
import { cacheStore as cacheStoreFake } from '../platform/cacheStore/fake';
import { appVisibility as appVisibilityFake } from '../platform/appVisibility/fake';
import { secureStore as secureStoreFake } from '../platform/secureStore/fake';
import { connectivity as connectivityFake } from '../platform/connectivity/fake';
import { clipboard as clipboardFake } from '../platform/clipboard/fake';
import { urlOpener as urlOpenerFake } from '../platform/urlOpener/fake';
import { alerts as alertsFake } from '../platform/alerts/fake';
import { toast as toastFake } from '../platform/toast/fake';
import { actionSheet as actionSheetFake } from '../platform/actionSheet/fake';
import { shareSheet as shareFake } from '../platform/share/fake';
import { deviceInfo as deviceInfoFake } from '../platform/deviceInfo/fake';
import { locale as localeFake } from '../platform/locale/fake';
import { interactions as interactionsFake } from '../platform/interactions/fake';
import { crashReporter as crashReporterFake } from '../platform/crashReporter/fake';
import { localNotifications as localNotificationsFake } from '../platform/localNotifications/fake';
import { sessionRecorder as sessionRecorderFake } from '../platform/sessionRecorder/fake';
import { push as pushFake } from '../platform/push/fake';
import { deepLinks as deepLinksFake } from '../platform/deepLinks/fake';
import {
  facebook as facebookFake,
  vkontakte as vkontakteFake,
} from '../platform/providerSignIn/fake';
import { updates as updatesFake } from '../platform/updates/fake';
import { localNotificationSetup as localNotificationSetupFake } from '../platform/localNotifications/configureFake';

const fakes = [
  storageFake,
  cacheStoreFake,
  appVisibilityFake,
  secureStoreFake,
  connectivityFake,
  clipboardFake,
  urlOpenerFake,
  alertsFake,
  toastFake,
  actionSheetFake,
  shareFake,
  deviceInfoFake,
  localeFake,
  interactionsFake,
  crashReporterFake,
  localNotificationsFake,
  sessionRecorderFake,
  pushFake,
  deepLinksFake,
  vkontakteFake,
  facebookFake,
  updatesFake,
  localNotificationSetupFake,
];

export function resetPlatformFakes(): void {
  fakes.forEach((fake) => fake.reset());
}
