/*
 * Holds the main menu and the messenger page in one stack and decides which shows, which has the
 * focus and what Back does. A page change stores the wanted page in a ref and sets the state;
 * after the commit a layout effect gives that page the focus. Before the menu can be used the
 * consent question must be accepted, and the language question follows it. The direct message
 * screen returns a message, which goes to the messenger page through the controller that page
 * handed over. Callbacks read the context from a ref, as they can run long after their render.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { fillText } from '../../common/l10n/app_localizations.js';
import { useAppContext, type AppContext } from '../app/app_context.js';
import { useAppObjects, useListening, useThemeProvider } from '../app/app_objects.js';
import { useL10n } from '../app/localizations.js';
import { showCloseAppDialog } from '../dialogs/close_app.js';
import { openEmojisDialog } from '../dialogs/emojis.js';
import { askLanguageOnce } from '../dialogs/language.js';
import { showTermsAndConditionsDialog } from '../dialogs/terms_and_conditions.js';
import { writeMessage } from '../dialogs/text_input_mode.js';
import { AppPrefs } from '../providers/default_preferences.js';
import { unreadBadge } from '../providers/message_notices.js';
import { FocusScope, IndexedStack, useHomeKey, usePostFrameEffect, useFocusScopeHandle, type FocusScopeRef } from '../toolkit/index.js';
import { openOrvexOrPlayStore, openPrivacyPolicy, openTermsAndConditions } from '../utils/helper.js';
import { DirectMessageScreen } from './direct_message.js';
import { WebViewScreen } from './webview.js';
import { RoundedIcon } from '../widgets/rounded_icon.js';
import type { MessengerOpeners } from '../widgets/webview/messenger_openers.js';
import { WhatsAppWebView, type WhatsAppController } from '../widgets/webview/wpp_webview.js';
import './home.css';

/**
 * Made once outside the component, so each render hands the messenger page the same object.
 */
const messengerOpeners: MessengerOpeners = {
  webPage: (context, url) => WebViewScreen.open(context, url, true),
  writeMessage,
  emojis: openEmojisDialog,
};

/** The first screen: the main menu and the messenger page in one stack. */
export function MyHomePage(): ReactNode {
  const context = useAppContext();
  const { platform } = context;
  const themeProvider = useThemeProvider();
  const [pageIndex, setPageIndex] = useState(0);
  const mainMenuFocusScope = useFocusScopeHandle();
  const messengerFocusScope = useFocusScopeHandle();
  // Undefined until the messenger page hands its controller over; the direct message call below
  // does nothing while it is.
  const whatsAppController = useRef<WhatsAppController | undefined>(undefined);
  // Follows the box around both pages, so it does not tell the menu from the messenger page. It
  // starts as true and stays so where the platform has no `IntersectionObserver`.
  const mainMenuVisible = useRef(true);
  // The page that is to get the focus after the next commit, or undefined for none. Page 0 is a
  // real value, so test for undefined and not for falsy.
  const pendingFocus = useRef<number | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  // The messenger page starts loading behind the menu once the menu is drawn, not in its way.
  const [messengerMounted, setMessengerMounted] = useState(false);
  // Nothing sets this back to false, so a return to the menu does not take the messenger page out
  // of the stack. Choosing that page before this has run mounts it at once.
  usePostFrameEffect(() => setMessengerMounted(true));
  // For the callbacks, which outlive the render they were made in.
  const contextRef = useRef<AppContext>(context);
  useLayoutEffect(() => {
    contextRef.current = context;
  });

  const changePage = useCallback(
    (index: number) => {
      // 0 is the menu and 1 the messenger page. Any other index is only logged, and page and focus
      // stay as they were.
      if (index !== 0 && index !== 1) {
        platform.debugPrint('changePage idx error');
        return;
      }
      pendingFocus.current = index;
      setPageIndex(index);
    },
    [platform],
  );
  useHomeKey(() => changePage(0));

  // Focus follows the page once the stack has made it interactive.
  useLayoutEffect(() => {
    const index = pendingFocus.current;
    if (index === undefined) return;
    // Cleared before the focus moves, so one page change asks for the focus once and a later
    // render does not pull it back.
    pendingFocus.current = undefined;
    (index === 0 ? mainMenuFocusScope : messengerFocusScope).requestFocus();
  });

  // More than half of the home screen visible.
  useEffect(() => {
    const el = rootRef.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // The observer reports only when a listed threshold is crossed. At 0.5 the test gives 50,
    // which is not more than 50; the 0.51 next to it brings a report just past the half, where the
    // answer turns true.
    const observer = new IntersectionObserver(
      (entries) => {
        // When several entries come at once the last one, the newest, stands.
        for (const e of entries) mainMenuVisible.current = e.intersectionRatio * 100 > 50;
      },
      { threshold: [0, 0.25, 0.5, 0.51, 0.75, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Until the consent question is answered no key acts on the menu, and the question is there before the menu's first frame.
  const consentPending = useRef(!context.objects.preferences.getBool(AppPrefs.termsAndConditionsAccepted));
  // Keeps a second run of the effect, as React's strict mode makes in development, from asking
  // twice.
  const consentAsked = useRef(false);
  useLayoutEffect(() => {
    if (consentAsked.current) return;
    consentAsked.current = true;
    const ctx = contextRef.current;
    // The language question comes after the consent, on a box that speaks none of ours.
    if (!consentPending.current) return void askLanguageOnce(ctx);
    showTermsAndConditionsDialog(
      ctx,
      () => openPrivacyPolicy(contextRef.current),
      () => openTermsAndConditions(contextRef.current),
      (accepted) => {
        // Only a plain true counts as consent. A refusal, or a dialog that ends without an answer,
        // leaves the app.
        if (accepted !== true) return ctx.platform.exit(0);
        // The write is not waited for: the menu takes keys at once.
        void ctx.objects.preferences.setBool(AppPrefs.termsAndConditionsAccepted, true);
        consentPending.current = false;
        void askLanguageOnce(contextRef.current);
      },
    );
  }, []);

  // Gets the keys that nothing inside the home screen handled. While the consent is open it
  // swallows them all, whatever the key.
  const onBack = (e: { logical: string | undefined; type: string; repeat: boolean }) => {
    if (consentPending.current) return 'handled' as const;
    if (e.logical !== 'back') return 'ignored' as const;
    // Only the first key-down asks, so holding Back does not stack up dialogs. Its repeats and its
    // key-up still count as handled and go no further.
    if (e.type === 'keydown' && !e.repeat && mainMenuVisible.current) void showCloseAppDialog(contextRef.current);
    return 'handled' as const;
  };

  const analytics = platform.analytics;
  const logEvent = (name: string) => void analytics.logEvent(name);

  return (
    <FocusScope className="home" onKey={onBack} style={{ background: themeProvider.backgroundDecoration }}>
      <div ref={rootRef} style={{ position: 'absolute', inset: 0 }}>
        <IndexedStack index={pageIndex}>
          <MainMenu
            focusScope={mainMenuFocusScope}
            onStartMessenger={() => {
              logEvent('main_screen_open_wpp');
              changePage(1);
            }}
            onDirectMessage={() => {
              logEvent('main_screen_open_direct_message');
              // The promise gives undefined when the screen was left without a message, and then
              // the menu stays. Otherwise the messenger page is brought up first and the chat is
              // opened in it.
              void DirectMessageScreen.directMessage(contextRef.current).then((message) => {
                if (!message) return;
                changePage(1);
                void whatsAppController.current?.directMessage(message.phone, message.text);
              });
            }}
            onSettings={() => {
              logEvent('main_screen_open_settings');
              void contextRef.current.navigator.pushNamed('/settings');
            }}
            onHelp={() => {
              logEvent('main_screen_open_help');
              void contextRef.current.navigator.pushNamed('/help');
            }}
            onBrowser={() => {
              logEvent('main_screen_open_browser');
              void openOrvexOrPlayStore(contextRef.current);
            }}
          />
          {messengerMounted || pageIndex === 1 ? (
            <WhatsAppWebView
              focusScopeNode={messengerFocusScope}
              onLeave={() => changePage(0)}
              onControllerReady={(c) => {
                whatsAppController.current = c;
              }}
              opens={messengerOpeners}
            />
          ) : (
            <></>
          )}
        </IndexedStack>
      </div>
    </FocusScope>
  );
}

interface MainMenuProps {
  focusScope: FocusScopeRef;
  onStartMessenger: () => void;
  onDirectMessage: () => void;
  onSettings: () => void;
  onHelp: () => void;
  onBrowser: () => void;
}

/**
 * Navigates nowhere itself: each button calls back to the home screen, which logs and acts. The
 * start button alone asks for the focus by itself.
 */
function MainMenu({ focusScope, onStartMessenger, onDirectMessage, onSettings, onHelp, onBrowser }: MainMenuProps): ReactNode {
  const l10n = useL10n();
  const objects = useAppObjects();
  // Hidden until the remote flag says otherwise, so the button can appear a moment after the menu.
  const [showDirectMessage, setShowDirectMessage] = useState(false);
  const unread = useListening(objects.messageNotices).unread;

  useEffect(() => {
    // Turned off on unmount or when the objects change, so a late answer from the old request sets
    // nothing.
    let live = true;
    objects.remoteConfig.showDirectMessage().then(
      (show) => live && setShowDirectMessage(show),
      // A failed or missing flag hides the button; nothing is shown.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [objects]);

  return (
    <FocusScope ref={focusScope} className="main-menu" onFocusChange={(focused) => objects.platform.debugPrint(`MainMenu Focus: ${focused}`)}>
      <div className="title-bar">Marvola TV</div>
      <div className="menu-buttons">
        <div className="menu-row">
          <RoundedIcon
            icon="qr_code_scanner"
            text={l10n.startMessenger}
            onPressed={onStartMessenger}
            autoFocus
            testId="start-messenger"
            badge={unreadBadge(unread)}
            badgeDescription={fillText(l10n.guidanceUnread, { count: unreadBadge(unread) ?? '' })}
          />
          {showDirectMessage && <RoundedIcon icon="chat_outlined" text={l10n.directMessage} onPressed={onDirectMessage} testId="direct-message" />}
        </div>
        <div className="menu-row">
          <RoundedIcon icon="help_center" text={l10n.help} onPressed={onHelp} testId="help" />
          <RoundedIcon icon="chrome_reader_mode" text={l10n.browser} onPressed={onBrowser} testId="browser" />
          <RoundedIcon icon="settings" text={l10n.settings} onPressed={onSettings} testId="settings" />
        </div>
      </div>
    </FocusScope>
  );
}
