import { registerRoot } from './src/app/registerRoot';
import { Root } from './src/app/Root';
import { startServices } from './src/app/startServices';

startServices();
registerRoot(Root);
