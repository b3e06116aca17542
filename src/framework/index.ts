export { Builder, RouteContext, useBuilder, useController, usePageOnTop, useRouteEntry } from './builder';
export { type HeldLanding, holdLanding, landHeldChunks } from './chunk_landing';
export { Controller } from './controller';
export { afterNextFrame, useFrameAfter } from './frame';
export { NavigatorHost, OverlayHost } from './hosts';
export {
  type Bindings,
  type GetPage,
  loadScreenChunk,
  Nav,
  type NavigateOptions,
  type Navigator,
  type PlainRoute,
  type RouteArgumentMap,
  type RouteArguments,
  type RouteEntry,
  type RouteModule,
  type RouteName,
} from './navigator';
export { Overlay, type OverlayEntry, OverlaySlot } from './overlay';
export { type ClassKey, Registry } from './registry';
export { sinceSlide, slideRunning, whenNoSlide } from './route_leave';
