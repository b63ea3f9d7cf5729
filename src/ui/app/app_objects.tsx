import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../common/change_notifier.js';
import type { Platform } from '../platform/platform.js';
import { AppPrefs } from '../providers/default_preferences.js';
import { EventsProvider } from '../providers/events.js';
import { Guidance } from '../providers/guidance.js';
import { MessageNotices } from '../providers/message_notices.js';
import { Preferences } from '../providers/preferences.js';
import { RemoteConfig } from '../providers/remote_config.js';
import { SpeechToTextWrapper } from '../providers/speech_to_text.js';
import { ThemeProvider } from '../providers/themes.js';

/** The app-wide objects: each made on its first lookup, shared by every screen, owned by the root. */
export class AppObjects {
  private preferences_: Preferences | undefined;
  private themeProvider_: ThemeProvider | undefined;
  private events_: EventsProvider | undefined;
  private remoteConfig_: RemoteConfig | undefined;
  private speechToText_: SpeechToTextWrapper | undefined;
  private messageNotices_: MessageNotices | undefined;
  private guidance_: Guidance | undefined;

  constructor(readonly platform: Platform) {}

  get preferences(): Preferences {
    return (this.preferences_ ??= new Preferences(this.platform.store, AppPrefs.defaultConfig));
  }

  get themeProvider(): ThemeProvider {
    return (this.themeProvider_ ??= new ThemeProvider(this.platform.store));
  }

  get events(): EventsProvider {
    return (this.events_ ??= new EventsProvider());
  }

  get remoteConfig(): RemoteConfig {
    const p = this.platform;
    const readAsset = (name: string) => p.readAsset(name);
    // The arguments are evaluated only while the field is empty, so remoteConfigService() is
    // called for the first lookup alone.
    return (this.remoteConfig_ ??= new RemoteConfig(p.remoteConfigService(), p.deployment.pageScriptPublicKey, p.loggers('RemoteConfig'), readAsset));
  }

  get speechToText(): SpeechToTextWrapper {
    return (this.speechToText_ ??= new SpeechToTextWrapper(this.platform.speech, (m) => this.platform.debugPrint(m)));
  }

  /** The messenger's new messages and unread count, for every screen. */
  get messageNotices(): MessageNotices {
    return (this.messageNotices_ ??= new MessageNotices());
  }

  /** Spoken guidance: whether it is on, how fast, and `speak(text, language)` for any screen. */
  get guidance(): Guidance {
    return (this.guidance_ ??= new Guidance(this.preferences, this.platform.guidance));
  }

  /** Change notifiers go with the root; the rest is dropped. */
  dispose(): void {
    this.preferences_?.dispose();
    this.themeProvider_?.dispose();
    this.speechToText_?.dispose();
    this.messageNotices_?.dispose();
    this.guidance_?.dispose();
  }
}

const AppObjectsContext = createContext<AppObjects | null>(null);

export function AppObjectsProvider({ objects, children }: { objects: AppObjects; children?: ReactNode }): ReactNode {
  return <AppObjectsContext.Provider value={objects}>{children}</AppObjectsContext.Provider>;
}

/** The app-wide objects, or null outside the app root (a widget tested on its own). */
export function useOptionalAppObjects(): AppObjects | null {
  return useContext(AppObjectsContext);
}

export function useAppObjects(): AppObjects {
  const objects = useContext(AppObjectsContext);
  // The context's default is null, so a missing provider fails here instead of at some later
  // property access.
  if (!objects) throw new Error('useAppObjects() must be used below the app root');
  return objects;
}

/** Re-renders the caller whenever the notifier notifies, unless told not to listen. */
export function useListening<T extends ChangeNotifier>(notifier: T, listen = true): T {
  // React reads the snapshot during render, before it subscribes, so the counter's listener is
  // added ahead of onChange. If a notification moves n from 0 to 1, React sees a different number
  // and re-renders, although the notifier is still the same object.
  useSyncExternalStore(
    (onChange) => {
      // Without listening the snapshot also stays 0, so the notifier never causes a render.
      if (!listen) return () => {};
      const subscription = notifier.addListener(onChange);
      return () => subscription.dispose();
    },
    () => (listen ? versionOf(notifier) : 0),
  );
  return notifier;
}

// useSyncExternalStore needs a snapshot that changes with each notification.
const versions = new WeakMap<ChangeNotifier, { n: number }>();
/**
 * All components share one count per notifier, and the weak keys let a dropped notifier's entry
 * go.
 */
function versionOf(notifier: ChangeNotifier): number {
  let v = versions.get(notifier);
  if (!v) {
    // The listener captures the entry alone; capturing the notifier is not needed to count.
    const entry = { n: 0 };
    // For the notifier's life, as the notifier is the app's.
    notifier.addListener(() => void entry.n++);
    versions.set(notifier, entry);
    v = entry;
  }
  return v.n;
}

/** One stored value, re-rendering the caller only when that value changes. */
export function usePreferenceValue<T extends string | number | boolean>(preferences: Preferences, read: (p: Preferences) => T): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = preferences.addListener(onChange);
      return () => subscription.dispose();
    },
    () => read(preferences),
  );
}

export function useThemeProvider(listen = true): ThemeProvider {
  return useListening(useAppObjects().themeProvider, listen);
}
