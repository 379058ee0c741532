import type { Store } from '../store/Store';
import type { Clock } from '../text/labels';
import { NOT_SIGNED_IN, refuse } from './errors';
import type { Loaders } from './Loaders';

export interface AppContext {
  store: Store;
  loaders: Loaders;
  /** Local id of the session's user; null without a valid session. */
  viewerId: number | null;
  clock: Clock;
  /** Base of the picture addresses handed out, e.g. "http://localhost:8080". */
  origin: string;
  /** Base of the promotion pictures when the https listener runs, e.g. "https://localhost:40123". */
  pictureOrigin: string | null;
  pageSize: number;
}

export function requireViewer(ctx: AppContext): number {
  if (ctx.viewerId === null) throw refuse(NOT_SIGNED_IN, 'UNAUTHENTICATED');
  return ctx.viewerId;
}
