export { AppExit, type AppExitPlugin } from './app_exit';
export { AppInfo, type AppInfoPlugin } from './app_info';
export { AppLinks, type AppLinksPlugin, type LinkListener } from './app_links';
export {
  type ConnectionType,
  Connectivity,
  type ConnectivityListener,
  type ConnectivityPlugin,
  type ConnectivityStatus,
} from './connectivity';
export { StatusBarStyle } from './status_bar';
