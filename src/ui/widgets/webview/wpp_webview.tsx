import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { messengerOrigin } from '../../../common/deployment.js';
import { takesText } from '../../../common/text_field.js';
import { addressForLog } from '../../../common/web_address.js';
import type { PageKey } from '../../../common/page_api.js';
import type { AccessibleDescription } from '../../../common/channel.js';
import { describeAccessible } from '../../toolkit/accessible.js';
import { useAppContext } from '../../app/app_context.js';
import { usePreferenceValue } from '../../app/app_objects.js';
import { messengerZoomOf } from '../../app/text_size.js';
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
import { useKeyboard } from '../keyboard/keyboard.js';
import { showBackHint } from './back_hint.js';
import { MousePointer, MouseController } from './cursor.js';
import { hostOf, messengerNavigation, sendAddress } from './messenger_address.js';
import type { MessengerOpeners } from './messenger_openers.js';
import { AnimatedCircleCursor, CURSOR_CLICK_OFFSET, emitCursorClick, type CursorAnimationController } from './cursors.js';
import { useFrameFocus } from './frame_focus.js';
import { Utils } from '../../utils/utils.js';
import { errorText, MessengerSession } from './messenger_session.js';
import { PullToRefreshController, WebView } from './web_view.js';
import type { CurrentPage, WhatsAppJsBridgeListener, WppNavigationMode } from './wpp_bridge.js';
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

const BACK_HINT_DELAY_MILLIS = 2000;
const EDGE_SCROLL = 30;

/** How long the pointer rests before what lies under it is said, and how long a chat takes to open before its newest message is. */
const POINTER_REST_MS = 600;
const CHAT_OPEN_MS = 900;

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
  const keyboard = useKeyboard();
  const { platform, objects } = context;
  const zoom = usePreferenceValue(objects.preferences, (p) => messengerZoomOf(p.getInt(AppPrefs.messengerZoom)));
  const zoomRef = useRef(zoom);
  useLayoutEffect(() => {
    zoomRef.current = zoom;
  });
  const pageShown = useIsIndexedStackPageShown();
  const [log] = useState(() => platform.loggers('WhatsAppWebView'));
  const [script, setScript] = useState<string | undefined>(undefined);
  const [navigationMode, setNavigationMode] = useState<WppNavigationMode>('arrowKeys');
  const mouseController = useOwned(() => new MouseController());
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);

  const cursorAnimation = useRef<CursorAnimationController | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // For the callbacks, which outlive the render they were made in.
  const latest = useRef({ context, onLeave, onControllerReady, focusScopeNode, pageShown, opens });
  useLayoutEffect(() => {
    latest.current = { context, onLeave, onControllerReady, focusScopeNode, pageShown, opens };
  });

  // The writing flow; set below, once the key node exists.
  const writeMessage = useRef((_x: number, _y: number) => Promise.resolve());
  // The page script's reports go to the callbacks of the latest render.
  const listener: WhatsAppJsBridgeListener = {
    click: (x, y) => pageClickRef.current(x, y, 'dispatchNativeClick'),
    wantWriteMsg: (x, y) => pageLayerRef.current('wantWriteMsg', () => void writeMessage.current(x, y)),
    onCurrentPageChanged: (page: CurrentPage) => onCurrentPageChangedRef.current(page),
    openEmojisDialog: () => pageLayerRef.current('openEmojisDialog', () => void latest.current.opens.emojis(latest.current.context, () => session.bridge)),
  };
  const session = useOwned(
    () =>
      new MessengerSession({
        log,
        bridgeLog: platform.loggers('WhatsAppJsBridge'),
        analytics: platform.analytics,
        debugPrint: (m) => platform.debugPrint(m),
        listener,
      }),
  );
  // The settings screen's log-out reaches the page there now; a view mounted later has nothing to replay.
  useEffect(() => {
    const provided = objects.events.provideLogOut(() => {
      // Whatever the page raises from now on is no message of the user's.
      objects.messageNotices.loggedOut();
      return session.logOut();
    });
    return () => provided.dispose();
  }, [objects, session]);

  const [pullToRefresh] = useState(
    () =>
      new PullToRefreshController('#607d8b', () => {
        void session.controller?.getUrl().then((u) => {
          if (u) void session.controller?.loadUrl(u);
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
    if (session.menuOpen || latest.current.context.navigator.canPop()) return 'a layer of the app is over the view';
    if (!latest.current.pageShown) return 'the messenger page is not shown';
    return undefined;
  }, [session]);

  /*
   * While the page has the arrows and nothing is over it, the frame hands them to the page script
   * itself, sparing the round trip through the app; it still tells us, for Back and the menu.
   * `page`: the page (re)started, and its frame with the arrows its own again.
   */
  const keysToPage = useRef(false);
  const typingAllowed = useRef<boolean | undefined>(undefined);
  const syncKeysToPage = useCallback(
    (page = false) => {
      const on = session.mode === 'arrowKeys' && latest.current.focusScopeNode.hasFocus && coveredBecause() === undefined && !keyboard?.isShown;
      // What is typed goes where the app's focus is: to the page only while it is shown and holds it.
      const typing = latest.current.focusScopeNode.hasFocus && coveredBecause() === undefined;
      if (session.controller && typing !== typingAllowed.current) {
        typingAllowed.current = typing;
        session.controller.allowTyping(typing).catch((e: unknown) => log.warning('allowTyping: ' + errorText(e)));
      }
      if (on === keysToPage.current && !page) return;
      keysToPage.current = on;
      session.controller?.handKeysToPage(on).catch((e: unknown) => log.warning('handKeysToPage: ' + errorText(e)));
      // Where the page has not the arrows, the app's focus is elsewhere: the ring goes, leaving one mark.
      void session.bridge?.setFocusRingShown(on);
    },
    [coveredBecause, keyboard, log, session],
  );
  useEffect(() => syncKeysToPage());
  // Back on the screen, the page shows its messages itself; the ring goes to the chat that wrote last.
  useEffect(() => {
    if (coveredBecause() !== undefined) return;
    const notices = objects.messageNotices;
    const sender = notices.lastSender;
    notices.pageShown();
    if (sender !== undefined && session.mode === 'arrowKeys') void session.bridge?.focusChatNamed(sender);
  });
  // A direct message's chat opens with its text ready and the ring on its send button: said once it shows.
  const sendHintPending = useRef(false);
  // The on-screen keyboard holds the arrows while it is up.
  useEffect(() => {
    const subscription = keyboard?.addListener(() => syncKeysToPage());
    return () => subscription?.dispose();
  }, [keyboard, syncKeysToPage]);

  /** A tap the page asked for: a tap is trusted input for the whole screen, so it is made only inside this view. */
  const pageClick = useCallback(
    (pageX: number, pageY: number, what: string) => {
      // The page speaks of its own pixels, which the view's zoom scales up from its top-left corner,
      // and the frame starts where the view's area does (the screen margin).
      const scale = zoomRef.current / 100;
      const origin = area.current?.getBoundingClientRect();
      const tapX = (pageX + CURSOR_CLICK_OFFSET.x) * scale + (origin?.left ?? 0);
      const tapY = (pageY + CURSOR_CLICK_OFFSET.y) * scale + (origin?.top ?? 0);
      const x = tapX - CURSOR_CLICK_OFFSET.x;
      const y = tapY - CURSOR_CLICK_OFFSET.y;
      const refusal = (): string | undefined => {
        const covered = coveredBecause();
        if (covered !== undefined) return covered;
        const r = area.current!.getBoundingClientRect();
        if (!(tapX >= r.left && tapX < r.right && tapY >= r.top && tapY < r.bottom)) return 'outside the view';
        return undefined;
      };
      const allowed = (): boolean => {
        const why = refusal();
        if (why !== undefined) log.warning(`${what}: tap at ${tapX}, ${tapY} refused: ${why}`);
        return why === undefined;
      };
      // Asked now and again when the tap's turn comes: one queued behind others may find a layer of ours over the view by then.
      if (!allowed()) return;
      void emitCursorClick(x, y, platform, (m) => platform.debugPrint(m), allowed);
    },
    [coveredBecause, log, platform],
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
      session.setMode(next);
      setNavigationMode(next);
      syncKeysToPage(true);
    },
    [centerCursor, session, syncKeysToPage],
  );

  const showHintLater = useCallback(() => {
    const prefs = latest.current.context.objects.preferences;
    if (prefs.getBool(AppPrefs.backMenuTutorialDisplayed)) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const now = latest.current;
      // A second chat report within the wait must not show it twice; without focus the next report tries again.
      if (prefs.getBool(AppPrefs.backMenuTutorialDisplayed) || !now.focusScopeNode.hasFocus) return;
      void prefs.setBool(AppPrefs.backMenuTutorialDisplayed, true);
      void showBackHint(now.context);
    }, BACK_HINT_DELAY_MILLIS);
    timers.current.add(timer);
  }, []);

  const onCurrentPageChanged = useCallback(
    (page: CurrentPage) => {
      log.info('onCurrentPageChanged: ' + page);
      const notices = latest.current.context.objects.messageNotices;
      if (page === 'wppChat') {
        notices.chatShown();
        changeNavigationMode('arrowKeys');
        showHintLater();
        if (sendHintPending.current) {
          sendHintPending.current = false;
          Utils.toast(latest.current.context, latest.current.context.l10n.pressOkToSend);
        }
      } else if (page === 'wppLogin') {
        notices.loggedOut();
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

  const goBack = useCallback(async (): Promise<boolean> => {
    try {
      const c = session.controller;
      let canGoBack = (await c?.canGoBack()) ?? false;
      const url = (await c?.getUrl()) ?? '';
      const host = hostOf(url);
      log.info('onBackPressed: ' + host);
      // The messenger's own page never goes back in history: its entries are the client's own states.
      if (host === latest.current.context.platform.deployment.messengerHost.toLowerCase()) canGoBack = false;
      // Nowhere to go over what the page added by itself, or the page as it was: Back leaves the page.
      if (canGoBack && (await c?.goBack()) !== false) {
        log.info('canGoBack -> goBack');
      } else {
        log.info('canGoBack -> leaveFocus');
        latest.current.onLeave();
      }
    } catch (e) {
      log.severe('onBackPressed: ' + String(e));
      log.severe(e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
    return false;
  }, [log, session]);

  const showBackPressedDialog = useCallback(async (): Promise<void> => {
    const ctx = latest.current.context;
    await showMessengerMenu(ctx, {
      navigationMode: session.mode,
      isDarkTheme: ctx.objects.themeProvider.isDarkTheme,
      onGoBack: goBack,
      onCursor: () => changeNavigationMode('cursor'),
      onArrows: () => changeNavigationMode('arrowKeys'),
      // A page that never yields may be past reloading: said in the log, not left to the app's handler of uncaught errors.
      onReload: () => void session.controller?.reload().catch((e: unknown) => log.warning('reload: ' + errorText(e))),
      onToggleDarkMode: () => {
        const themes = ctx.objects.themeProvider;
        themes.toggleTheme().catch(() => latest.current.context.messenger.show(latest.current.context.l10n.settingNotSaved));
        ctx.objects.events.darkModeChanges.add(themes.isDarkTheme);
      },
      onBrowser: () => void openOrvexOrPlayStore(latest.current.context),
    });
  }, [changeNavigationMode, goBack, log, session]);

  // The menu opener.
  useEffect(() => {
    const subscription = session.onBackNotTaken(() => {
      if (session.menuOpen) return;
      session.menuOpen = true;
      syncKeysToPage();
      log.info('OPEN NAVIGATION DIALOG');
      showBackPressedDialog()
        .catch((e: unknown) => log.severe('onBackPressed: ' + errorText(e)))
        .finally(() => {
          session.menuOpen = false;
          syncKeysToPage();
        });
    });
    return () => subscription.dispose();
  }, [session, log, showBackPressedDialog, syncKeysToPage]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onBack = (e: ToolkitKeyEvent): KeyResult => {
    session.back(e.type);
    return 'handled';
  };

  // What the ring lands on, or what the pointer rests on; the element a chat row opened shows its newest message first.
  const lastSpokenRole = useRef('');
  const speakPage = (e: ToolkitKeyEvent): void => {
    const guidance = objects.guidance;
    const c = session.controller;
    if (!guidance.enabled || session.menuOpen || !c?.describe || e.logical === undefined) return;
    const describe = c.describe.bind(c);
    const words = latest.current.context.l10n;
    const said = (d: AccessibleDescription | null): string => {
      lastSpokenRole.current = d?.role ?? '';
      return d ? describeAccessible(d, words) : '';
    };
    if (session.mode === 'cursor') {
      guidance.speakSoon(async () => said(await describe({ at: pointerInFrame() })), undefined, POINTER_REST_MS);
      return;
    }
    if (e.type !== 'keydown') return;
    if (e.logical === 'select' && lastSpokenRole.current === 'row') {
      guidance.speakSoon(
        async () => {
          const newest = await describe({ newestMessage: true });
          return [newest?.name ?? '', said(await describe())].filter((t) => t !== '').join('. ');
        },
        undefined,
        CHAT_OPEN_MS,
      );
      return;
    }
    guidance.speakSoon(async () => said(await describe()));
  };
  /** The pointer's tip in the frame's own coordinates. */
  const pointerInFrame = (): { x: number; y: number } => {
    const frame = area.current?.querySelector('iframe')?.getBoundingClientRect();
    const owner = area.current?.getBoundingClientRect();
    const { x, y } = mouseController.position;
    return { x: x + CURSOR_CLICK_OFFSET.x + (owner?.left ?? 0) - (frame?.left ?? 0), y: y + CURSOR_CLICK_OFFSET.y + (owner?.top ?? 0) - (frame?.top ?? 0) };
  };

  const onKey = (e: ToolkitKeyEvent): KeyResult => {
    if (!focusScopeNode.hasFocus && !session.menuOpen) return 'ignored';
    if (e.logical === 'back') return onBack(e);
    if (e.logical === 'menu') {
      session.menu(e.type);
      return 'handled';
    }
    // The app's own: the main menu, help.
    if (e.logical === 'home' || e.logical === 'help') return 'ignored';
    speakPage(e);
    if (e.handedToPage) {
      // The page script had it from its frame; the mode may have changed since, and the route goes with it.
      syncKeysToPage();
      return 'handled';
    }
    if (session.mode === 'cursor') return mouseController.handleKeyEvent(e);
    const key = e.logical && ARROW_KEYS[e.logical];
    if (key && e.type === 'keydown') void session.bridge?.callPage('processKeyEvent', key);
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
          bridge: () => session.bridge,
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

  // A page that is gone or hangs cannot take it: the app's focus moves on regardless.
  useFrameFocus(
    focusScopeNode,
    keyNode,
    log,
    () => void session.controller?.clearFocus().catch((e: unknown) => log.warning('clearFocus: ' + errorText(e))),
    () => syncKeysToPage(),
  );

  /**
   * The page may call focus() by itself. Behind an inert layer the app's focus stays where it was,
   * but the browser's moves into the frame, and with it whatever a keyboard types.
   */
  const frameFocused = useCallback(() => {
    const why = coveredBecause();
    if (why === undefined) return;
    log.warning(`the page took the focus; taken back: ${why}`);
    syncKeysToPage();
    session.controller?.clearFocus().catch((e: unknown) => log.warning('clearFocus: ' + errorText(e)));
    // The app's element kept its focus meanwhile; focusing it is nothing then: blurred and focused again, it brings the browser's back.
    const mine = document.activeElement;
    if (mine instanceof HTMLElement && mine !== document.body && !(mine instanceof HTMLIFrameElement)) {
      mine.blur();
      mine.focus({ preventScroll: true });
    } else window.focus();
  }, [coveredBecause, log, session, syncKeysToPage]);

  /** What was typed meanwhile goes to the app's field that has the focus. */
  const typedElsewhere = useCallback(
    (text: string) => {
      frameFocused();
      const field = document.activeElement;
      // The browser's own insertion, so the field's input events and undo follow as for a key.
      if (field && takesText(field)) document.execCommand('insertText', false, text);
    },
    [frameFocused],
  );

  const { deployment } = platform;
  const origin = messengerOrigin(deployment);
  return (
    <FocusScope ref={focusScopeNode} className="messenger-page">
      {/* The frame lies inside the key node: keys relayed from the page start at the frame and come here. */}
      <div ref={keyNode} className="messenger-key-node" data-testid="messenger-page">
        <CustomEventListener events={objects.events} onDarkModeChanged={(dark) => void session.bridge?.setDarkMode(dark)}>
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
                zoom={zoom}
                onWebViewCreated={(c) => {
                  session.attach(c);
                  syncKeysToPage();
                  latest.current.onControllerReady({
                    directMessage: (phone, text) => {
                      sendHintPending.current = text !== '';
                      return c.loadUrl(sendAddress(latest.current.context.platform.deployment, phone, text));
                    },
                  });
                }}
                onLoadStop={() => void session.bridge?.setDarkMode(objects.themeProvider.isDarkTheme)}
                onLoadError={(_url, code, message) => {
                  void platform.analytics.logEvent('wpp_webview_load_error', { code, message });
                  pullToRefresh.endRefreshing();
                }}
                onProgressChanged={(p) => {
                  if (p === 100) pullToRefresh.endRefreshing();
                }}
                shouldOverrideUrlLoading={(request) => {
                  log.info('shouldOverrideUrlLoading: ' + JSON.stringify(request));
                  const next = messengerNavigation(request.url, deployment.messengerDomain);
                  log.info('shouldOverrideUrlLoading: ' + next.host);
                  if (next.kind === 'allow') return 'allow';
                  log.warning('shouldOverrideUrlLoading: not a whatsapp url');
                  if (next.kind === 'refuse') {
                    if (request.url) log.warning(`shouldOverrideUrlLoading: refused ${addressForLog(request.url)}: ${next.reason}`);
                    return 'cancel';
                  }
                  pageLayerRef.current('Open url', () => {
                    log.info('Open url: ' + next.href);
                    void latest.current.opens.webPage(latest.current.context, next.href);
                  });
                  return 'cancel';
                }}
                onWindowFocus={() => {
                  log.info('WPP WebView: onWindowFocus');
                  frameFocused();
                }}
                onTypedElsewhere={typedElsewhere}
                onWindowBlur={() => log.info('WPP WebView: onWindowBlur')}
                // The whole origin: the stand-in on loopback differs from the real client by scheme and port only.
                onPermissionRequest={(requester) => (requester === origin ? 'grant' : 'deny')}
                deviceOrigins={[origin]}
                notificationOrigin={origin}
                onNotification={(title, body) => objects.messageNotices.notification(title, body, coveredBecause() === undefined)}
                onTitleChanged={(title) => objects.messageNotices.title(title)}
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
                  if (edge === 'up') void session.controller?.scrollBy(0, -EDGE_SCROLL);
                  else if (edge === 'down') void session.controller?.scrollBy(0, EDGE_SCROLL);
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
