/*
 * Gathers the navigator, messenger, localized strings and app objects from their hooks into one
 * plain object, which a component can hand to code that cannot call hooks itself.
 */
import type { AppLocalizations } from '../../common/l10n/app_localizations.js';
import type { Platform } from '../platform/platform.js';
import { useMessenger, useNavigator, type Messenger, type NavigatorApi } from '../toolkit/index.js';
import { useAppObjects, type AppObjects } from './app_objects.js';
import { useL10n } from './localizations.js';

/** What an operation needs of the place in the screen tree it was called from. */
export interface AppContext {
  readonly navigator: NavigatorApi;
  readonly messenger: Messenger;
  readonly l10n: AppLocalizations;
  readonly objects: AppObjects;
  readonly platform: Platform;
}

/**
 * Call it during render, below the app root: useAppObjects throws elsewhere. Each call returns a
 * new object, so compare its members, not the object.
 */
export function useAppContext(): AppContext {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const l10n = useL10n();
  const objects = useAppObjects();
  return { navigator, messenger, l10n, objects, platform: objects.platform };
}
