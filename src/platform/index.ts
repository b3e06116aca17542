export { Alipay, type AlipayPlugin, type AlipayResult } from './alipay';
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
export {
  ACTION_DIAL,
  ACTION_VIEW,
  type IntentRequest,
  Intents,
  type IntentsPlugin,
  openAddress,
} from './intents';
export {
  AssetEntity,
  type AssetType,
  DeviceFiles,
  MediaLibrary,
  type MediaLibraryPlugin,
} from './media_library';
export {
  type CameraOptions,
  type GalleryOptions,
  MediaPicker,
  type MediaPickerPlugin,
  type SelectPredicate,
} from './media_picker';
export {
  type PermissionKind,
  type PermissionStatus,
  Permissions,
  type PermissionsPlugin,
} from './permissions';
export {
  Push,
  type PushEvent,
  type PushEventHandler,
  type PushHandlers,
  type PushPlugin,
  type PushSetup,
} from './push';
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
