import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useAppContext, type AppContext } from '../app/app_context.js';
import { messengerAddress } from '../../common/deployment.js';
import { addressForLog, OneAtATime, webAddress } from '../../common/web_address.js';
import {
  useFocusNode,
  usePostFrameEffect,
  usePopGuard,
  useNavigator,
  useRouteArgs,
  useOwned,
  useElementSize,
  CircularProgress,
  type KeyResult,
  type ToolkitKeyEvent,
} from '../toolkit/index.js';
import { MousePointer, MouseController } from '../widgets/webview/cursor.js';
import { AnimatedCircleCursor, emitCursorClick, type CursorAnimationController } from '../widgets/webview/cursors.js';
import { PullToRefreshController, WebView, type WebViewController } from '../widgets/webview/web_view.js';
import './webview.css';

/** Arguments of the "/webview" route. */
export interface Args {
  /**
   * Must be absolute: the page parses it with `new URL` while rendering, and an address that does
   * not parse would throw there. `open` passes the `href` that `webAddress` returned.
   */
  url: string;
  /**
   * True gives the pointer; false, or a route without arguments, gives arrow scrolling.
   */
  cursor: boolean;
}

export type NavigationMode = 'cursor' | 'arrowKeys';

// Every road to the screen comes through `open`: one screen at a time, so a page asking again and again stacks none.
const screens = new OneAtATime();

export const WebViewScreen = {
  /** Opens a web address full-screen; resolves when the screen closes, or at once when it is refused. */
  async open(context: Pick<AppContext, 'navigator' | 'platform'>, url: string, cursor = false): Promise<unknown> {
    const log = context.platform.loggers('WebViewScreen');
    const address = webAddress(url);
    if (!address.ok) {
      log.warning(`open refused ${addressForLog(url)}: ${address.reason}`);
      return undefined;
    }
    // Claims the slot, or returns the reason it cannot. A dropped call returns before the `try`,
    // so it never reaches `end` and cannot free the slot held by the screen that is already open.
    const refusal = screens.begin(address.href);
    if (refusal !== undefined) {
      log.warning(`open dropped ${addressForLog(address.href)}: ${refusal}`);
      return undefined;
    }
    try {
      // The `await` has to stay: with a bare `return` the `finally` would run as soon as the route
      // was pushed, and a second screen could open over the first. A push that rejects frees the
      // slot too.
      return await context.navigator.pushNamed('/webview', { url: address.href, cursor } satisfies Args);
    } finally {
      screens.end();
    }
  },
};

/** The logical screen: the pointer is centred on it, not on the layout. */
function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The `typeof` test makes this do nothing on pages that define no such function, instead of
 * raising a ReferenceError in them.
 */
const selectScript = "if (typeof processKeyEvent === 'function') processKeyEvent('Enter')";

/** Any web page full-screen, with the pointer or with arrow scrolling; Back walks its history. */
export function WebViewScreenPage(): ReactNode {
  const args = useRouteArgs<Args>();
  const context = useAppContext();
  const navigator = useNavigator();
  const { platform } = context;
  const [log] = useState(() => platform.loggers('WebViewScreen'));
  const mode: NavigationMode = args?.cursor ? 'cursor' : 'arrowKeys';
  const mouseController = useOwned(() => new MouseController());
  const controller = useRef<WebViewController | undefined>(undefined);
  const cursorAnimation = useRef<CursorAnimationController | undefined>(undefined);
  const scrollStep = useRef(1.0);
  const [progress, setProgress] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  const [pullToRefresh] = useState(
    // eslint-disable-next-line react-hooks/refs -- the controller calls this on a refresh, never while rendering
    () =>
      new PullToRefreshController('#607d8b', () => {
        void controller.current?.getUrl().then((u) => {
          if (u) void controller.current?.loadUrl(u);
        });
      }),
  );
  const closing = useRef(false);

  const centerCursor = useCallback(() => {
    const s = screenSize();
    mouseController.setPosition(s.width / 2, s.height / 2);
  }, [mouseController]);

  usePostFrameEffect(centerCursor);

  const click = useCallback((x: number, y: number) => void emitCursorClick(x, y, platform, (m) => platform.debugPrint(m)), [platform]);

  const goBack = useCallback(async (): Promise<boolean> => {
    log.info('goBack');
    try {
      const canGoBack = (await controller.current?.canGoBack()) ?? false;
      log.info(`goBack: canGoBack ${canGoBack}`);
      if (canGoBack) {
        // Nowhere to go over what the page added by itself, or the page as it was: Back leaves the screen.
        const moved = await controller.current?.goBack();
        log.info(`goBack: moved ${moved}`);
        return moved === false;
      }
      return true;
    } catch (e) {
      log.severe(`goBack: error: ${e instanceof Error ? e.message : String(e)}`);
      return true;
    }
  }, [log]);

  // Back asks the page's history first; the screen closes only when it has none.
  usePopGuard(() => {
    if (closing.current) return true;
    void goBack().then((close) => {
      if (!close) return;
      closing.current = true;
      navigator.pop();
    });
    return false;
  });

  // Keys held down right now: a released key no longer counts at its own key-up.
  const pressed = useRef(new Set<string>());
  const onKey = (e: ToolkitKeyEvent): KeyResult => {
    if (e.type === 'keydown') pressed.current.add(e.key);
    else pressed.current.delete(e.key);
    if (e.logical === 'back') return 'ignored';
    if (mode === 'cursor') return mouseController.handleKeyEvent(e);
    // Select is offered to the page as the messenger's page gets it: the host's page for a failed load tries again.
    if (e.logical === 'select') {
      if (e.type === 'keydown') void controller.current?.callAsyncJavaScript(selectScript).catch(() => {});
      return 'handled';
    }
    const up = pressed.current.has('ArrowUp');
    if (!up && !pressed.current.has('ArrowDown')) return 'ignored';
    log.info(up ? `arrowUp ${e.type}` : 'arrowDown');
    if (e.type === 'keydown') {
      scrollStep.current = Math.min(scrollStep.current * 1.3, 80);
      const step = Math.trunc(scrollStep.current);
      void controller.current?.scrollBy(0, up ? -step : step);
    } else {
      scrollStep.current = 1.0;
    }
    return 'handled';
  };
  const keyNode = useFocusNode<HTMLDivElement>({ autoFocus: true, onKey });

  const messengerOrigin = messengerAddress(platform.deployment);
  return (
    <div ref={keyNode} className="webview-screen" data-testid="webview-screen">
      <div ref={area} className="webview-area">
        {args && (
          <WebView
            backend={platform.webViews}
            initialUrl={new URL(args.url).href}
            settings={{ mediaPlaybackRequiresUserGesture: false, useShouldOverrideUrlLoading: true }}
            pullToRefreshController={pullToRefresh}
            onWebViewCreated={(c) => {
              controller.current = c;
            }}
            onLoadStart={() => setIsLoading(true)}
            onLoadStop={() => setIsLoading(false)}
            onLoadError={() => pullToRefresh.endRefreshing()}
            onConsoleMessage={(message, level) => log.info(JSON.stringify({ message, messageLevel: level }))}
            onProgressChanged={(p) => {
              if (p === 100) pullToRefresh.endRefreshing();
              setProgress(p / 100);
            }}
            shouldOverrideUrlLoading={({ url }) => {
              const address = webAddress(url);
              if (address.ok) return 'allow';
              log.warning(`shouldOverrideUrlLoading: refused ${addressForLog(url)}: ${address.reason}`);
              return 'cancel';
            }}
            onPermissionRequest={(origin) => (origin === messengerOrigin ? 'grant' : 'deny')}
            deviceOrigins={[messengerOrigin]}
          />
        )}
        {mode === 'cursor' && (
          <MousePointer
            cursor={<AnimatedCircleCursor onControllerCreated={(c) => (cursorAnimation.current = c)} />}
            controller={mouseController}
            maxX={size.width}
            maxY={size.height}
            speedFactor={1.05}
            maxSpeed={12}
            onEdgeReached={(edge) => {
              if (edge === 'up') void controller.current?.scrollBy(0, -30);
              else if (edge === 'down') void controller.current?.scrollBy(0, 30);
            }}
            onClick={(_x, _y, left, top) => {
              cursorAnimation.current?.animateClick();
              click(left, top);
            }}
          />
        )}
        {isLoading && progress < 1 && <CircularProgress testId="webview-progress" />}
      </div>
    </div>
  );
}
