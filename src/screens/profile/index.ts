export { UserScreen } from './UserScreen';
export { UserEdit } from './editor';
