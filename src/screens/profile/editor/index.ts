export { UserEdit } from './UserEdit';
