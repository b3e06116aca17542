export { Builder, RouteContext, useBuilder, useController, useRouteEntry } from './builder';
export { Controller } from './controller';
export { afterNextFrame } from './frame';
export { NavigatorHost, OverlayHost } from './hosts';
export {
  type Bindings,
  type GetPage,
  Nav,
  type NavigateOptions,
  type RouteEntry,
  type RouteModule,
} from './navigator';
export { Overlay, type OverlayEntry, OverlaySlot } from './overlay';
export { type ClassKey, Registry } from './registry';
