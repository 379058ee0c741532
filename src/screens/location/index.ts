export { LocationNavigator } from './LocationNavigator';
