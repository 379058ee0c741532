export { isRegistrationRoute, LocationNavigator } from './LocationNavigator';
