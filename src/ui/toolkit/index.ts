export { findNextFocus, type Direction, type Rect } from '../../common/spatial.js';
export { Dropdown, type DropdownProps } from './dropdown.js';
export {
  ErrorBoundary,
  presentErrorOnConsole,
  reportToolkitError,
  setToolkitErrorHook,
  type ErrorBoundaryProps,
  type ToolkitErrorDetails,
  type ToolkitErrorHook,
} from './errors.js';
export {
  FocusScope,
  useFocusNode,
  useFocusScopeHandle,
  useIsFocused,
  type FocusNode,
  type FocusNodeOptions,
  type FocusScopeHandle,
  type FocusScopeProps,
  type FocusScopeRef,
} from './focus.js';
export { restoreFocus } from './focus_keeper.js';
export { addPostFrameCallback, usePostFrameEffect } from './frame.js';
export { IndexedStack, useIsIndexedStackPageShown, type IndexedStackProps } from './indexed_stack.js';
export { useOwned } from './lifetime.js';
export { useFocusKeptFromFrames } from './frame_focus.js';
export { CircularProgress, useElementSize, useScaleToFit } from './layout.js';
export {
  KeyRoot,
  createKeyRouter,
  enclosingScope,
  focusInDirection,
  noteKey,
  registerKeyHandler,
  useKeyRouter,
  watchKeys,
  type KeyRouter,
} from './key_router.js';
export { LongPress } from './long_press.js';
export { keyEvent, keyEventFromDom, logicalKeyOf, type KeyHandler, type KeyResult, type LogicalKey, type ToolkitKeyEvent } from './keys.js';
export { MessageArea, useMessenger, type Messenger } from './messages.js';
export {
  Navigator,
  useHomeKey,
  useNavigator,
  usePopGuard,
  useRouteArgs,
  type DialogOptions,
  type NavigatorApi,
  type NavigatorProps,
  type RouteBuilder,
} from './navigator.js';
export { Curves, ScrollController, type Curve, type ScrollAnimation, type ScrollTarget } from './scroll_controller.js';
export { Toolkit } from './toolkit.js';
