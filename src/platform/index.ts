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
export { type IdoChannelCall, type IdoChannelPlugin, IdoChannelWeb, idoChannelPlugin } from './ido_channel';
export { StatusBarStyle } from './status_bar';
export {
  onAppResume,
  type WechatAuthResponse,
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatPlugin,
  type WechatResponse,
  wechat,
  wechatWeb,
} from './wechat';
