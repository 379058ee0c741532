// The GraphQL client is created, with its seeded cache, as the first module loads.
import { ApiClient } from './src/api/ApiClient';
import { registerRoot } from './src/app/registerRoot';
import { Root } from './src/app/Root';
import { startServices } from './src/app/startServices';
import { readSessionEarly } from './src/app/startupDecision';

startServices();
// Signed in, the feed's rows are on their way while the first screen is drawn.
readSessionEarly(ApiClient);
registerRoot(Root);
