// Phones pull with the system's own control.
export { RefreshControl as PullToRefresh } from 'react-native';
