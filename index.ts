// The GraphQL client is created, with its seeded cache, as the first module loads.
import './src/api/ApiClient';
import { registerRoot } from './src/app/registerRoot';
import { Root } from './src/app/Root';
import { startServices } from './src/app/startServices';

startServices();
registerRoot(Root);
