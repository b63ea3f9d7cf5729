import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { webViewFrameName, type AccessibleDescription, type UserScript, type WebViewEvent } from '../../../common/channel.js';
import { webViewErrorTexts } from '../../../common/l10n/web_view_error_texts.js';
import { useOptionalAppObjects } from '../../app/app_objects.js';
import { useL10n } from '../../app/localizations.js';
import type { WebViewBackend } from '../../platform/webview_backend.js';
import { keyEvent, noteKey, useKeyRouter } from '../../toolkit/index.js';
import type { KeyboardTarget } from '../keyboard/keyboard_controller.js';
import { useKeyboard } from '../keyboard/keyboard.js';

export type NavigationAction = 'allow' | 'cancel';
export type PermissionAnswer = 'grant' | 'deny';
export type JavaScriptHandler = (...args: unknown[]) => unknown;

/** What a screen can do with its web view once it is created. */
export interface WebViewController {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  getUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  /** False where going back leads nowhere, or leaves the page as it was. */
  goBack(): Promise<boolean>;
  clearFocus(): Promise<void>;
  scrollBy(x: number, y: number): Promise<void>;
  /**
   * Runs the text as the body of an async function in the page; its result as JSON. `userGesture`
   * only for a key the user pressed: it lends the page what a tap would, popups among it.
   */
  callAsyncJavaScript(body: string, options?: { userGesture?: boolean }): Promise<unknown>;
  evaluateJavascript(expression: string): Promise<unknown>;
  /** The page calls it as `window.webViewHost.callHandler(name, ...args)`. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
  /**
   * Deletes every cookie and all site data of every site (storage, IndexedDB, caches, service workers)
   * with none of their pages loaded, then loads the view's first address: the last one may carry what the user wrote.
   */
  deleteAllCookies(): Promise<void>;
  /** The same as `deleteAllCookies`. */
  clearSiteData(): Promise<void>;
  /** Whether the frame hands the arrows and select to the page script's `processKeyEvent` itself; a new document starts without. */
  handKeysToPage(on: boolean): Promise<void>;
  /** Whether what a keyboard types may reach the page; the host drops it in the frame otherwise, whoever has the browser's focus. */
  allowTyping(on: boolean): Promise<void>;
  /** What the browser's accessibility tree says of what the user is on in the page (its focus or ring), of what lies at a point of it, or of the open chat's newest message. */
  describe?(what?: { at?: { x: number; y: number }; newestMessage?: boolean }): Promise<AccessibleDescription | null>;
}

export interface WebViewSettings {
  /** The browser's own when absent. */
  userAgent?: string;
  mediaPlaybackRequiresUserGesture: boolean;
  /** Whether `shouldOverrideUrlLoading` decides each navigation. */
  useShouldOverrideUrlLoading: boolean;
}

/**
 * The pull gesture's colour and refresh action, as the views set them up. A remote has no pull: its
 * pointer taps and scrolls, and a touch inside the framed page stays in that frame, so no refresh
 * begins here (the messenger menu's Reload is the way) and ending one has nothing to end.
 */
export class PullToRefreshController {
  constructor(
    readonly color: string,
    readonly onRefresh: () => void,
  ) {}
  endRefreshing(): void {}
}

export interface WebViewProps {
  backend: WebViewBackend;
  initialUrl: string;
  settings: WebViewSettings;
  userScripts?: UserScript[];
  pullToRefreshController?: PullToRefreshController;
  onWebViewCreated?: (controller: WebViewController) => void;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: (url: string, code: number, message: string) => void;
  onProgressChanged?: (progress: number) => void;
  onConsoleMessage?: (message: string, level: string) => void;
  shouldOverrideUrlLoading?: (request: { url: string; isRedirect: boolean; isPopup: boolean }) => Promise<NavigationAction> | NavigationAction;
  onUpdateVisitedHistory?: (url: string, isReload: boolean) => void;
  onWindowFocus?: () => void;
  /** A character a keyboard typed while the page had the browser's focus but not the app's: the frame kept it from the page. */
  onTypedElsewhere?: (text: string) => void;
  onWindowBlur?: () => void;
  onPermissionRequest?: (origin: string, resources: string[]) => Promise<PermissionAnswer> | PermissionAnswer;
  /**
   * The origins that may use the microphone, the camera and the location once `onPermissionRequest`
   * grants them. The browser keeps one setting for these, the app's own (which holds the microphone
   * for dictation): a framed origin not named here never gets them.
   */
  deviceOrigins?: readonly string[];
  /** The one origin whose page, in the view's main frame, has the notification permission and reports its notifications and title. */
  notificationOrigin?: string;
  /** A notification that page raised: its title and text, as text. The browser shows none itself. */
  onNotification?: (title: string, body: string) => void;
  onTitleChanged?: (title: string) => void;
  /**
   * The page's scale in percent; 100 when absent. The frame is made that much smaller and scaled up
   * again: the page lays itself out for the smaller screen (its text wraps anew, its media queries
   * and viewport units follow) and the browser rasters it at the scale it is shown, so nothing blurs.
   */
  zoom?: number;
  className?: string;
  style?: CSSProperties;
}

let nextView = 1;

/** The frame's size and scale for a zoom in percent: its box shrunk by as much as it is scaled. */
export function zoomedSize(percent: number): CSSProperties {
  if (percent === 100) return { width: '100%', height: '100%' };
  const share = `${10_000 / percent}%`;
  return { width: share, height: share, transform: `scale(${percent / 100})`, transformOrigin: '0 0' };
}

/** The frame's permissions policy. It has no src: a feature's default allowlist would be the UI's own origin, not the framed site's. */
export function frameAllow(deviceOrigins: readonly string[]): string {
  const devices = deviceOrigins.filter((o) => /^https?:\/\/[^\s;,'"]+$/.test(o)).join(' ') || "'none'";
  return `autoplay *; clipboard-read *; clipboard-write *; fullscreen *; microphone ${devices}; camera ${devices}; geolocation ${devices}`;
}

/**
 * An embedded web view: an iframe of this page that the host drives. Keys
 * pressed while its page has the focus come to this page's key handling
 * first; those nobody takes go on to the page.
 */
export function WebView(props: WebViewProps): ReactNode {
  const reactId = useId();
  const [id] = useState(() => `v${nextView++}-${reactId.replace(/[^A-Za-z0-9]/g, '')}`);
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const router = useKeyRouter();
  const keyboard = useKeyboard();
  const keyboardRef = useRef(keyboard);
  useLayoutEffect(() => {
    keyboardRef.current = keyboard;
  });
  const l10n = useL10n();
  // Texts of the page the host shows where a document could not be loaded, in the app's language as it is now.
  const errorTexts = useRef(webViewErrorTexts(l10n));
  // Set once the host has made the view: what changes after goes to it as a change.
  const created = useRef<Promise<void> | undefined>(undefined);
  useEffect(() => {
    const texts = webViewErrorTexts(l10n);
    if (JSON.stringify(texts) === JSON.stringify(errorTexts.current)) return;
    errorTexts.current = texts;
    void created.current?.then(() => latest.current.backend.call('webview.setErrorTexts', { id, texts })).catch(() => {});
  }, [l10n, id]);
  // The app's, for the life of the view.
  const guidanceRef = useRef(useOptionalAppObjects()?.guidance);

  useEffect(() => {
    const { backend } = latest.current;
    const handlers = new Map<string, JavaScriptHandler>();
    let live = true;
    const call: WebViewBackend['call'] = (method, params) => backend.call(method, params);
    const controller: WebViewController = {
      loadUrl: async (url) => void (await call('webview.loadUrl', { id, url })),
      reload: async () => void (await call('webview.reload', { id })),
      getUrl: () => call('webview.getUrl', { id }),
      canGoBack: () => call('webview.canGoBack', { id }),
      goBack: () => call('webview.goBack', { id }),
      clearFocus: async () => void (await call('webview.clearFocus', { id })),
      scrollBy: async (x, y) => void (await call('webview.scrollBy', { id, x, y })),
      callAsyncJavaScript: (body, options) => call('webview.run', { id, body, userGesture: options?.userGesture ?? false }),
      evaluateJavascript: (expression) => call('webview.evaluate', { id, expression }),
      addJavaScriptHandler: (name, handler) => void handlers.set(name, handler),
      removeJavaScriptHandler: (name) => void handlers.delete(name),
      deleteAllCookies: async () => void (await call('webview.clearSiteData', { id })),
      clearSiteData: async () => void (await call('webview.clearSiteData', { id })),
      handKeysToPage: async (on) => void (await call('webview.pageKeys', { id, on })),
      allowTyping: async (on) => void (await call('webview.typing', { id, on })),
      describe: (what) => call('webview.describe', { id, ...what }),
    };

    // The on-screen keyboard types into the page's focused field.
    const typing: KeyboardTarget = {
      insertText: async (text) => void (await call('webview.insertText', { id, text })),
      editingKey: async (key) => void (await call('webview.editingKey', { id, key })),
    };

    // Whether the page holds DOM focus, as its frame last reported.
    let frameFocused = false;
    const takeFocusBack = (): void => {
      const f = frame.current;
      if (!f) return;
      frameFocused = false;
      const owner = f.parentElement?.closest<HTMLElement>('[tabindex]');
      // The owner may still count as focused in this document: only a fresh focus moves the browser's focus out of the frame.
      const active = f.ownerDocument.activeElement;
      // Focus the app holds elsewhere (another page of a stack, a dialog) is not the frame's to give back.
      if (owner && active instanceof HTMLElement && active !== f && !owner.contains(active)) return;
      if (active instanceof HTMLElement) active.blur();
      if (owner) owner.focus({ preventScroll: true });
    };
    // The page shown in its place says what failed; an aborted load keeps the page it had.
    const speakLoadError = (event: Extract<WebViewEvent, { type: 'loadError' }>): void => {
      const guidance = guidanceRef.current;
      if (!guidance?.enabled || event.code === -3 || !/^https?:/.test(event.url)) return;
      // A view behind another screen (the messenger behind the menu) is not where the user is.
      const f = frame.current;
      if (!f || (typeof f.checkVisibility === 'function' && !f.checkVisibility({ visibilityProperty: true }))) return;
      const t = errorTexts.current;
      const words = (event.kind && t.kinds?.[event.kind]) ?? t;
      guidance.speakSoon(() => `${words.title}. ${words.message} ${t.retrying}`);
    };
    const onEvent = async (event: WebViewEvent): Promise<void> => {
      const p = latest.current;
      switch (event.type) {
        case 'key': {
          const e = keyEvent({ key: event.key.key, code: event.key.code, type: event.key.type, repeat: event.key.repeat, handedToPage: event.page });
          noteKey(e);
          if (event.page) {
            // The page script had it in the frame already: a keyboard or a layer that came up since must not act on it a second time.
            if (frame.current && !keyboardRef.current?.isShown && !frame.current.closest('[inert]')) router.dispatch(e, frame.current);
            return;
          }
          if (keyboardRef.current?.handleKey(e) === 'handled') return;
          // Under a dialog the frame is inert, yet holds the browser's focus while its page types into a field: the key is the dialog's.
          const from = frame.current?.closest('[inert]') ? undefined : (frame.current ?? undefined);
          const result = router.dispatch(e, from);
          if (result === 'ignored') await call('webview.passKey', { id, key: event.key });
          return;
        }
        case 'decide': {
          const action = p.shouldOverrideUrlLoading ? await p.shouldOverrideUrlLoading(event) : 'allow';
          await call('webview.decide', { id, requestId: event.requestId, allow: action === 'allow' });
          return;
        }
        case 'permission': {
          const answer = p.onPermissionRequest ? await p.onPermissionRequest(event.origin, event.resources) : 'deny';
          await call('webview.permission', { id, requestId: event.requestId, grant: answer === 'grant' });
          return;
        }
        case 'handler': {
          const handler = handlers.get(event.name);
          let ok = true;
          let value: unknown;
          try {
            if (!handler) throw new Error(`no handler named ${event.name}`);
            value = await handler(...event.args);
          } catch (err) {
            ok = false;
            value = err instanceof Error ? err.message : String(err);
          }
          await call('webview.handlerResult', { id, callId: event.callId, ok, value: value ?? null });
          return;
        }
        case 'loadStart': {
          // A frame that is changing documents drops the keys sent to it meanwhile: they come here instead.
          if (frameFocused) takeFocusBack();
          keyboardRef.current?.release(typing);
          p.onLoadStart?.(event.url);
          return;
        }
        case 'loadStop':
          p.onLoadStop?.(event.url);
          return;
        case 'loadError':
          speakLoadError(event);
          p.onLoadError?.(event.url, event.code, event.message);
          return;
        case 'progress':
          p.onProgressChanged?.(event.progress);
          return;
        case 'console':
          p.onConsoleMessage?.(event.message, event.level);
          return;
        case 'history':
          p.onUpdateVisitedHistory?.(event.url, event.isReload);
          return;
        case 'editable':
          if (event.focused) keyboardRef.current?.show(typing, { digits: event.digits });
          else keyboardRef.current?.release(typing);
          return;
        case 'notification':
          p.onNotification?.(event.title, event.body);
          return;
        case 'title':
          p.onTitleChanged?.(event.title);
          return;
        case 'typed':
          p.onTypedElsewhere?.(event.text);
          return;
        case 'focus':
          frameFocused = event.focused;
          if (event.focused) p.onWindowFocus?.();
          else p.onWindowBlur?.();
          return;
      }
    };

    const remove = backend.listen(id, (event) => {
      // A failed answer must not stop the next event; it ends in the app's handler of uncaught errors.
      void onEvent(event);
    });
    const { initialUrl, settings, userScripts, notificationOrigin } = latest.current;
    const creating = backend.create({
      id,
      url: initialUrl,
      userAgent: settings.userAgent ?? null,
      userScripts: userScripts ?? [],
      decideNavigation: settings.useShouldOverrideUrlLoading,
      mediaWithoutGesture: !settings.mediaPlaybackRequiresUserGesture,
      errorTexts: errorTexts.current,
      ...(notificationOrigin === undefined ? {} : { notificationOrigin }),
    });
    created.current = creating;
    void creating.then(() => {
      if (live) latest.current.onWebViewCreated?.(controller);
    });
    return () => {
      live = false;
      remove();
      keyboardRef.current?.release(typing);
      void backend.call('webview.dispose', { id }).catch(() => {});
    };
  }, [id, router]);

  return (
    <iframe
      ref={frame}
      name={webViewFrameName(id)}
      title=""
      tabIndex={-1}
      allow={frameAllow(props.deviceOrigins ?? [])}
      className={props.className}
      style={{ border: 'none', display: 'block', ...zoomedSize(props.zoom ?? 100), ...props.style }}
    />
  );
}
