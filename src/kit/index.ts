export { Disposers, type Controller } from './Controller';
export { Countdown } from './Countdown';
export { formatCountdown } from './formatCountdown';
export { clock, delay, systemClock, useClock, type Clock, type TimerHandle } from './clock';
export { PagedList, type Page, type PagedListOptions } from './PagedList';
export { PageFailure } from './PageFailure';
export { TimeLimitError, withTimeLimit } from './timeLimit';
export { debounce, Debouncer } from './debounce';
export {
  i18n,
  textDirection,
  tr,
  trParams,
  Translations,
  type TableLoader,
  type TranslationTable,
} from './i18n';
export { back, kit, Kit } from './Kit';
export {
  afterLoad,
  afterPaint,
  lazyRoute,
  lazyView,
  LazyModule,
  whenIdle,
  type AheadPicture,
  type LazyBuilder,
} from './lazy';
export { setChunkViews, type ChunkViews } from './ChunkViews';
export { MessageQueue, type Message, type MessageKind, type MessageSpec } from './Messages';
export {
  Navigator,
  type NamedRoute,
  type PageBuilder,
  type Route,
  type RouteKind,
  type RouteSpec,
} from './Navigator';
export { TextFieldController } from './TextFieldController';
export { ControllerToken } from './ControllerToken';
export { NotRegisteredError, Registry, type ControllerType } from './Registry';
export { screen, ScreenScale, followWindowSize } from './screen';
export {
  connectBrowserBack,
  frameHistoryEntryAdded,
  MessageHost,
  NavigatorView,
  useController,
  useRoute,
  useRouteArguments,
} from './react';
