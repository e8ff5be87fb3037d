// Pull to refresh as the platform draws it; the web build, where nothing can be pulled, has its own.
export { RefreshControl as PageRefreshControl } from 'react-native';
