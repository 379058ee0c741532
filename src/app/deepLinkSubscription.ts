import type { DeepLinkReport } from '../platform/deepLinks';
import { reportError } from '../utils/reportError';
import { foregroundNavigation, reset } from './NavigationService';
import { startupDecided } from './startupGate';

/**
 * Opens the screen of a link the app was opened or resumed with. A link that
 * opened the app waits for the start-up decision, which would otherwise
 * replace the link's screen with its own.
 */
export function handleDeepLinkReport(report: DeepLinkReport): void {
  if (report.error || report.clicked !== true) return;
  startupDecided()
    .then(() => {
      reset('Root');
      return foregroundNavigation(report.params);
    })
    .catch(reportError);
}
