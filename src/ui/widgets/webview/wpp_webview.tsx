import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Emitter } from '../../../common/event.js';
import { messengerOrigin } from '../../../common/deployment.js';
import { addressForLog, webAddress } from '../../../common/web_address.js';
import type { PageKey } from '../../../common/page_api.js';
import { useAppContext } from '../../app/app_context.js';
import { AppPrefs } from '../../providers/default_preferences.js';
import {
  FocusScope,
  useFocusNode,
  useIsIndexedStackPageShown,
  usePostFrameEffect,
  type FocusScopeRef,
  type KeyResult,
  type ToolkitKeyEvent,
  useOwned,
  useElementSize,
  CircularProgress,
} from '../../toolkit/index.js';
import { openOrvexOrPlayStore } from '../../utils/helper.js';
import { CustomEventListener } from '../event_listener.js';
import { showBackHint } from './back_hint.js';
import { MousePointer, MouseController } from './cursor.js';
import { hostOf, isMessengerHost } from './messenger_host.js';
import type { MessengerOpeners } from './messenger_openers.js';
import { AnimatedCircleCursor, CURSOR_CLICK_OFFSET, emitCursorClick, type CursorAnimationController } from './cursors.js';
import { sendAddress } from './send_address.js';
import { PullToRefreshController, WebView, type WebViewController } from './web_view.js';
import { WhatsAppJsBridge, type CurrentPage, type WhatsAppJsBridgeListener, type WppNavigationMode } from './wpp_bridge.js';
import { showMessengerMenu } from './wpp_menu.js';
import './wpp_webview.css';

/** What the home screen can ask of the messenger page. */
export interface WhatsAppController {
  /** Opens the chat with that number, the text ready to send; resolves once the load was asked for. */
  directMessage(phone: string, text: string): Promise<void>;
}

export interface WhatsAppWebViewProps {
  focusScopeNode: FocusScopeRef;
  onLeave: () => void;
  onControllerReady: (controller: WhatsAppController) => void;
  opens: MessengerOpeners;
}

const BACK_DEBOUNCE_MILLIS = 500;
const BACK_HINT_DELAY_MILLIS = 2000;
const EDGE_SCROLL = 30;

/** The local date and time of a log line. */
function localDateTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const ARROW_KEYS: Readonly<Partial<Record<NonNullable<ToolkitKeyEvent['logical']>, PageKey>>> = {
  left: 'ArrowLeft',
  right: 'ArrowRight',
  up: 'ArrowUp',
  down: 'ArrowDown',
  select: 'Enter',
};

/**
 * The messenger page of the home screen: the messenger's web client with the
 * page script, the pointer in cursor mode, the page script's focus in arrows
 * mode, and Back offered to the page before the messenger menu opens.
 */
export function WhatsAppWebView({ focusScopeNode, onLeave, onControllerReady, opens }: WhatsAppWebViewProps): ReactNode {
  const context = useAppContext();
  const { platform, objects } = context;
  const pageShown = useIsIndexedStackPageShown();
  const [log] = useState(() => platform.loggers('WhatsAppWebView'));
  const [script, setScript] = useState<string | undefined>(undefined);
  const [navigationMode, setNavigationMode] = useState<WppNavigationMode>('arrowKeys');
  const mouseController = useOwned(() => new MouseController());
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);

  const controller = useRef<WebViewController | undefined>(undefined);
  const bridge = useRef<WhatsAppJsBridge | undefined>(undefined);
  const cursorAnimation = useRef<CursorAnimationController | undefined>(undefined);
  const mode = useRef<WppNavigationMode>('arrowKeys');
  const lastBackPressMs = useRef(0);
  const menuOpen = useRef(false);
  // Back presses the page script did not take; the menu opener is its one listener.
  const backPressedEvents = useOwned(() => new Emitter<boolean>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // For the callbacks, which outlive the render they were made in.
  const latest = useRef({ context, onLeave, onControllerReady, focusScopeNode, pageShown, opens });
  useLayoutEffect(() => {
    latest.current = { context, onLeave, onControllerReady, focusScopeNode, pageShown, opens };
  });

  const [pullToRefresh] = useState(
    // eslint-disable-next-line react-hooks/refs -- the controller calls this on a refresh, never while rendering
    () =>
      new PullToRefreshController('#607d8b', () => {
        void controller.current?.getUrl().then((u) => {
          if (u) void controller.current?.loadUrl(u);
        });
      }),
  );

  useEffect(() => {
    let live = true;
    // A failure here (no asset copy either) ends in the app's handler of uncaught errors; the spinner stays.
    void objects.remoteConfig.getWhatsappJs().then((text) => {
      if (live) setScript(text);
    });
    return () => {
      live = false;
    };
  }, [objects]);

  const centerCursor = useCallback(() => {
    // The whole screen, not the layout.
    mouseController.setPosition(window.innerWidth / 2, window.innerHeight / 2);
  }, [mouseController]);

  usePostFrameEffect(centerCursor);

  const click = useCallback((x: number, y: number) => void emitCursorClick(x, y, platform, (m) => platform.debugPrint(m)), [platform]);

  /**
   * Why what the page asks for may not reach the screen now: any script in the page can ask, also
   * while the page is hidden. Only the messenger page shown with no layer of the app over it may.
   */
  const coveredBecause = useCallback((): string | undefined => {
    if (!area.current?.isConnected) return 'the view is not shown';
    // The navigator's own stack: a layer counts from its opening and no longer once closed, whatever it still draws.
    // It is pushed at once, so a second request in the same tick finds the first one's layer.
    if (menuOpen.current || latest.current.context.navigator.canPop()) return 'a layer of the app is over the view';
    if (!latest.current.pageShown) return 'the messenger page is not shown';
    return undefined;
  }, []);

  /*
   * While the page has the arrows and nothing is over it, the frame hands them to the page script
   * itself, sparing the round trip through the app; it still tells us, for Back and the menu.
   * `page`: the page (re)started, and its frame with the arrows its own again.
   */
  const keysToPage = useRef(false);
  const syncKeysToPage = useCallback(
    (page = false) => {
      const on = mode.current === 'arrowKeys' && latest.current.focusScopeNode.hasFocus && coveredBecause() === undefined;
      if (on === keysToPage.current && !page) return;
      keysToPage.current = on;
      controller.current?.handKeysToPage(on).catch((e: unknown) => log.warning('handKeysToPage: ' + errorText(e)));
    },
    [coveredBecause, log],
  );
  useEffect(() => syncKeysToPage());

  /** A tap the page asked for: a tap is trusted input for the whole screen, so it is made only inside this view. */
  const pageClick = useCallback(
    (x: number, y: number, what: string) => {
      const tapX = x + CURSOR_CLICK_OFFSET.x;
      const tapY = y + CURSOR_CLICK_OFFSET.y;
      const refusal = (): string | undefined => {
        const covered = coveredBecause();
        if (covered !== undefined) return covered;
        const r = area.current!.getBoundingClientRect();
        if (!(tapX >= r.left && tapX < r.right && tapY >= r.top && tapY < r.bottom)) return 'outside the view';
        return undefined;
      };
      const why = refusal();
      if (why !== undefined) {
        log.warning(`${what}: tap at ${tapX}, ${tapY} refused: ${why}`);
        return;
      }
      click(x, y);
    },
    [click, coveredBecause, log],
  );

  /** A layer the page asked for (a dialog, the in-app web page): opened only where the page may act. */
  const pageLayer = useCallback(
    (what: string, open: () => void) => {
      const why = coveredBecause();
      if (why !== undefined) log.warning(`${what} refused: ${why}`);
      else open();
      syncKeysToPage();
    },
    [coveredBecause, log, syncKeysToPage],
  );

  const changeNavigationMode = useCallback(
    (next: WppNavigationMode) => {
      if (next === 'cursor') centerCursor();
      mode.current = next;
      setNavigationMode(next);
      void bridge.current?.notifyNavigationModeChanged(next);
      syncKeysToPage(true);
    },
    [centerCursor, syncKeysToPage],
  );

  const showHintLater = useCallback(() => {
    const prefs = latest.current.context.objects.preferences;
    if (prefs.getBool(AppPrefs.backMenuTutorialDisplayed)) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const now = latest.current;
      // A second chat report within the wait must not show it twice; without focus the next report tries again.
      if (prefs.getBool(AppPrefs.backMenuTutorialDisplayed) || !now.focusScopeNode.hasFocus) return;
      prefs.setBool(AppPrefs.backMenuTutorialDisplayed, true);
      void showBackHint(now.context);
    }, BACK_HINT_DELAY_MILLIS);
    timers.current.add(timer);
  }, []);

  const onCurrentPageChanged = useCallback(
    (page: CurrentPage) => {
      log.info('onCurrentPageChanged: ' + page);
      if (page === 'wppChat') {
        changeNavigationMode('arrowKeys');
        showHintLater();
      } else if (page === 'wppLogin') {
        changeNavigationMode('cursor');
      }
    },
    [changeNavigationMode, log, showHintLater],
  );
  const pageClickRef = useRef(pageClick);
  const pageLayerRef = useRef(pageLayer);
  const onCurrentPageChangedRef = useRef(onCurrentPageChanged);
  useLayoutEffect(() => {
    pageClickRef.current = pageClick;
    pageLayerRef.current = pageLayer;
    onCurrentPageChangedRef.current = onCurrentPageChanged;
  });

  // The writing flow; set below, once the key node exists.
  const writeMessage = useRef((_x: number, _y: number) => Promise.resolve());
  const [listener] = useState<WhatsAppJsBridgeListener>(() => ({
    click: (x, y) => pageClickRef.current(x, y, 'dispatchNativeClick'),
    wantWriteMsg: (x, y) => pageLayerRef.current('wantWriteMsg', () => void writeMessage.current(x, y)),
    onCurrentPageChanged: (page: CurrentPage) => onCurrentPageChangedRef.current(page),
    openEmojisDialog: () => pageLayerRef.current('openEmojisDialog', () => void latest.current.opens.emojis(latest.current.context, () => bridge.current)),
  }));

  const goBack = useCallback(async (): Promise<boolean> => {
    try {
      const c = controller.current;
      let canGoBack = (await c?.canGoBack()) ?? false;
      const url = (await c?.getUrl()) ?? '';
      const host = hostOf(url);
      log.info('onBackPressed: ' + host);
      // The messenger's own page never goes back in history: its entries are the client's own states.
      if (host === latest.current.context.platform.deployment.messengerHost.toLowerCase()) canGoBack = false;
      if (canGoBack) {
        log.info('canGoBack -> goBack');
        await c?.goBack();
      } else {
        log.info('canGoBack -> leaveFocus');
        latest.current.onLeave();
      }
    } catch (e) {
      log.severe('onBackPressed: ' + String(e));
      log.severe(e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
    return false;
  }, [log]);

  const showBackPressedDialog = useCallback(async (): Promise<void> => {
    const ctx = latest.current.context;
    await showMessengerMenu(ctx, {
      navigationMode: mode.current,
      isDarkTheme: ctx.objects.themeProvider.isDarkTheme,
      onGoBack: goBack,
      onCursor: () => changeNavigationMode('cursor'),
      onArrows: () => changeNavigationMode('arrowKeys'),
      onReload: () => void controller.current?.reload(),
      onToggleDarkMode: () => {
        const themes = ctx.objects.themeProvider;
        themes.toggleTheme();
        ctx.objects.events.darkModeChanges.add(themes.isDarkTheme);
      },
      onBrowser: () => void openOrvexOrPlayStore(latest.current.context),
    });
  }, [changeNavigationMode, goBack]);

  // A log-out runs once at a time; a request meanwhile is answered by the running one.
  const loggingOut = useRef(false);
  const logOut = useCallback(async (): Promise<void> => {
    const events = latest.current.context.objects.events;
    const c = controller.current;
    const b = bridge.current;
    if (!c || !b) {
      log.warning('logOut: the messenger page does not exist yet');
      events.logOutResults.fire(false);
      return;
    }
    if (loggingOut.current) return;
    loggingOut.current = true;
    let cleared = false;
    try {
      // The client keeps its session in IndexedDB and a service worker too: cookies alone would leave it logged in.
      await c.deleteAllCookies();
      cleared = true;
    } catch (e) {
      log.severe('logOut: site data not cleared: ' + errorText(e));
    }
    try {
      if (cleared) await b.logOut();
    } finally {
      loggingOut.current = false;
      events.logOutResults.fire(cleared);
    }
  }, [log]);

  // The menu opener.
  useEffect(() => {
    const subscription = backPressedEvents.event(() => {
      if (menuOpen.current) return;
      menuOpen.current = true;
      syncKeysToPage();
      log.info('OPEN NAVIGATION DIALOG');
      showBackPressedDialog()
        .catch((e: unknown) => log.severe('onBackPressed: ' + errorText(e)))
        .finally(() => {
          menuOpen.current = false;
          syncKeysToPage();
        });
    });
    return () => subscription.dispose();
  }, [backPressedEvents, log, showBackPressedDialog, syncKeysToPage]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onBack = (e: ToolkitKeyEvent): KeyResult => {
    log.info('onKey: goBack');
    const now = Date.now();
    if (now - lastBackPressMs.current <= BACK_DEBOUNCE_MILLIS || menuOpen.current) return 'handled';
    log.info('onKey: goBack! ' + localDateTime(now));
    lastBackPressMs.current = now;
    if (e.type !== 'keydown') return 'handled';
    const answer = bridge.current?.onBackPressed() ?? Promise.resolve(false);
    void answer.then((consumed) => {
      if (consumed) log.info('onBackPressed handled in JS');
      else backPressedEvents.fire(true);
    });
    return 'handled';
  };

  const onKey = (e: ToolkitKeyEvent): KeyResult => {
    if (!focusScopeNode.hasFocus && !menuOpen.current) return 'ignored';
    if (e.logical === 'back') return onBack(e);
    if (mode.current === 'cursor') return mouseController.handleKeyEvent(e);
    const key = e.logical && ARROW_KEYS[e.logical];
    if (key && e.type === 'keydown' && !e.handedToPage) void bridge.current?.callPage('processKeyEvent', key);
    syncKeysToPage();
    // Whatever else the remote sends is consumed: the page script alone moves the focus here.
    return 'handled';
  };
  const keyNode = useFocusNode<HTMLDivElement>({ onKey });

  useLayoutEffect(() => {
    writeMessage.current = (x, y) =>
      latest.current.opens.writeMessage(
        latest.current.context,
        {
          logger: log,
          focusKeyNode: () => void keyNode.requestFocus(),
          // The page's report, so the tap meets the same guard as any the page asks for.
          click: (cx, cy) => pageClickRef.current(cx, cy, 'wantWriteMsg'),
          bridge: () => bridge.current,
          after: (ms, run) => {
            const timer = setTimeout(() => {
              timers.current.delete(timer);
              run();
            }, ms);
            timers.current.add(timer);
          },
        },
        x,
        y,
      );
  });

  /*
   * Focus of the page, as it really is. A framed page taking the focus fires only a focusout with no
   * related target in this document, and its losing the focus fires nothing here but the focusin of
   * the next element: so every focus event is followed by a look at where the focus is now.
   */
  useEffect(() => {
    let focused = focusScopeNode.hasFocus;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      timer = undefined;
      syncKeysToPage();
      const now = latest.current.focusScopeNode.hasFocus;
      if (now === focused) return;
      focused = now;
      log.info(`WPP: Focus: ${now}`);
      if (!now) {
        // A page that is gone or hangs cannot take it: the app's focus moves on regardless.
        controller.current?.clearFocus().catch((e: unknown) => log.warning('clearFocus: ' + errorText(e)));
        return;
      }
      const node = keyNode.element;
      if (node && !node.contains(document.activeElement)) keyNode.requestFocus();
    };
    const schedule = () => {
      timer ??= setTimeout(check, 0);
    };
    document.addEventListener('focusin', schedule, true);
    document.addEventListener('focusout', schedule, true);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      document.removeEventListener('focusin', schedule, true);
      document.removeEventListener('focusout', schedule, true);
    };
  }, [focusScopeNode, keyNode, log, syncKeysToPage]);

  const { deployment } = platform;
  const origin = messengerOrigin(deployment);
  return (
    <FocusScope ref={focusScopeNode} className="messenger-page">
      {/* The frame lies inside the key node: keys relayed from the page start at the frame and come here. */}
      <div ref={keyNode} className="messenger-key-node" data-testid="messenger-page">
        <CustomEventListener events={objects.events} onDarkModeChanged={(dark) => void bridge.current?.setDarkMode(dark)} onLogOut={() => void logOut()}>
          <div ref={area} className="messenger-area">
            {script === undefined ? (
              <CircularProgress testId="messenger-progress" />
            ) : (
              <WebView
                backend={platform.webViews}
                initialUrl={origin + '/send'}
                settings={{ userAgent: deployment.messengerUserAgent, mediaPlaybackRequiresUserGesture: false, useShouldOverrideUrlLoading: true }}
                userScripts={[{ groupName: 'WPP', source: script }]}
                pullToRefreshController={pullToRefresh}
                onWebViewCreated={(c) => {
                  controller.current = c;
                  latest.current.onControllerReady({
                    directMessage: (phone, text) => c.loadUrl(sendAddress(latest.current.context.platform.deployment, phone, text)),
                  });
                  bridge.current = new WhatsAppJsBridge(c, listener, {
                    analytics: platform.analytics,
                    logger: platform.loggers('WhatsAppJsBridge'),
                    debugPrint: (m) => platform.debugPrint(m),
                  });
                }}
                onLoadStop={() => void bridge.current?.setDarkMode(objects.themeProvider.isDarkTheme)}
                onLoadError={(_url, code, message) => {
                  void platform.analytics.logEvent('wpp_webview_load_error', { code, message });
                  pullToRefresh.endRefreshing();
                }}
                onProgressChanged={(p) => {
                  if (p === 100) pullToRefresh.endRefreshing();
                }}
                shouldOverrideUrlLoading={(request) => {
                  log.info('shouldOverrideUrlLoading: ' + JSON.stringify(request));
                  // Only a web address is followed, here or in the in-app web page screen.
                  const address = webAddress(request.url);
                  const host = address.ok ? new URL(address.href).hostname : '';
                  log.info('shouldOverrideUrlLoading: ' + host);
                  if (isMessengerHost(host, deployment.messengerDomain)) return 'allow';
                  log.warning('shouldOverrideUrlLoading: not a whatsapp url');
                  if (!address.ok) {
                    if (request.url) log.warning(`shouldOverrideUrlLoading: refused ${addressForLog(request.url)}: ${address.reason}`);
                    return 'cancel';
                  }
                  pageLayerRef.current('Open url', () => {
                    log.info('Open url: ' + address.href);
                    void latest.current.opens.webPage(latest.current.context, address.href);
                  });
                  return 'cancel';
                }}
                onWindowFocus={() => log.info('WPP WebView: onWindowFocus')}
                onWindowBlur={() => log.info('WPP WebView: onWindowBlur')}
                // The whole origin: the stand-in on loopback differs from the real client by scheme and port only.
                onPermissionRequest={(requester) => (requester === origin ? 'grant' : 'deny')}
                deviceOrigins={[origin]}
              />
            )}
            {navigationMode === 'cursor' && (
              <MousePointer
                cursor={<AnimatedCircleCursor onControllerCreated={(c) => (cursorAnimation.current = c)} />}
                controller={mouseController}
                maxX={size.width}
                maxY={size.height}
                speedFactor={1.05}
                maxSpeed={12}
                onEdgeReached={(edge) => {
                  if (edge === 'up') void controller.current?.scrollBy(0, -EDGE_SCROLL);
                  else if (edge === 'down') void controller.current?.scrollBy(0, EDGE_SCROLL);
                }}
                onClick={(x, y, left, top) => {
                  log.info(`Clicked at ${Math.trunc(x)}, ${Math.trunc(y)}, Global: ${Math.trunc(left)}, ${Math.trunc(top)}`);
                  cursorAnimation.current?.animateClick();
                  // A real key of the remote: not held to the page's limits.
                  click(left, top);
                }}
              />
            )}
          </div>
        </CustomEventListener>
      </div>
    </FocusScope>
  );
}
