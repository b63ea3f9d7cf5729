import { useEffect, useRef, type ReactNode } from 'react';
import type { AppContext } from '../../app/app_context.js';
import { useL10n } from '../../app/localizations.js';
import { FocusScope, useFocusNode, useIsFocused } from '../../toolkit/index.js';
import { Utils } from '../../utils/utils.js';
import { Icon, type IconName } from '../icon.js';
import type { WppNavigationMode } from './wpp_bridge.js';
import './wpp_menu.css';

/** Back within this time of the menu opening is the same press that opened it, or a bounce of it. */
const BACK_REFUSED_MS = 500;
const RELOADING_MESSAGE_MS = 1000;

export interface MessengerMenuOptions {
  navigationMode: WppNavigationMode;
  isDarkTheme: boolean;
  /** Steps back in the web view's history or leaves the messenger page; the menu waits for it. */
  onGoBack: () => Promise<unknown>;
  onCursor: () => void;
  onArrows: () => void;
  onReload: () => void;
  onToggleDarkMode: () => void;
  onBrowser: () => void;
}

interface DialogButtonProps {
  onPressed: () => void;
  icon: IconName;
  label: string;
  autofocus: boolean;
  testId: string;
}

/** A menu tile: focus shows by scale, shadow, opacity, icon size and label weight. */
function DialogButton({ onPressed, icon, label, autofocus, testId }: DialogButtonProps): ReactNode {
  const node = useFocusNode<HTMLButtonElement>({ autoFocus: autofocus });
  const focused = useIsFocused(node);
  return (
    <div className={`dialog-button${focused ? ' focused' : ''}`}>
      <div className="dialog-button-scale">
        <div className="dialog-button-shadow">
          <div className="dialog-button-opacity">
            <button ref={node} type="button" className="dialog-button-raised" data-testid={testId} onClick={onPressed}>
              <span className="dialog-button-content">
                <span className="dialog-button-gap-top" />
                <Icon name={icon} size={focused ? 40 : 30} color="currentColor" />
                <span className="dialog-button-gap-middle" />
                <span className="dialog-button-label">{label}</span>
              </span>
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

function MessengerMenu({ context, options }: { context: AppContext; options: MessengerMenuOptions }): ReactNode {
  const l10n = useL10n();
  // One action per menu: a second select while Go back is under way does nothing.
  const acting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = (name: string) => void context.platform.analytics.logEvent(name);
  const close = () => {
    // Back may have closed the menu while an action waited; then the top is someone else's.
    if (mounted.current) {
      mounted.current = false;
      context.navigator.pop();
    }
  };
  const run = (steps: () => Promise<void> | void) => () => {
    if (acting.current) return;
    acting.current = true;
    // A failing step still closes the menu; its error goes on to the app's handler of uncaught errors.
    void (async () => {
      try {
        await steps();
      } finally {
        close();
      }
    })();
  };

  const goBack = run(async () => {
    await options.onGoBack();
    send('wpp_dialog_menu_go_back');
    close();
  });
  const cursor = run(() => {
    send('wpp_dialog_menu_cursor');
    options.onCursor();
    close();
  });
  const arrows = run(() => {
    send('wpp_dialog_menu_arrows');
    options.onArrows();
    close();
  });
  const reload = run(() => {
    send('wpp_dialog_menu_reload');
    options.onReload();
    Utils.toast(context, l10n.reloading, { durationMs: RELOADING_MESSAGE_MS });
    close();
  });
  const toggleDarkMode = run(() => {
    send('wpp_dialog_menu_dark_mode');
    options.onToggleDarkMode();
    close();
  });
  const browser = run(() => {
    send('wpp_dialog_menu_browser');
    close();
    options.onBrowser();
  });

  const dark = options.isDarkTheme;
  return (
    <FocusScope className="messenger-menu" autoFocus>
      <div className="messenger-menu-row">
        <DialogButton testId="go-back" icon="arrow_back_ios_new" label={l10n.goBack} onPressed={goBack} autofocus />
        {options.navigationMode === 'arrowKeys' ? (
          <DialogButton testId="cursor" icon="mouse" label={l10n.cursor} onPressed={cursor} autofocus={false} />
        ) : (
          <DialogButton testId="arrows" icon="api_sharp" label={l10n.arrows} onPressed={arrows} autofocus={false} />
        )}
        <DialogButton testId="reload" icon="refresh" label={l10n.reload} onPressed={reload} autofocus={false} />
      </div>
      <div className="messenger-menu-row">
        <DialogButton
          testId="dark-mode"
          icon={dark ? 'light_mode' : 'dark_mode'}
          label={dark ? l10n.lightMode : l10n.darkMode}
          onPressed={toggleDarkMode}
          // Go back, built first, takes the focus; a second autofocus tile could win the race to it.
          autofocus={false}
        />
        <DialogButton testId="browser" icon="space_dashboard" label={l10n.browser} onPressed={browser} autofocus={false} />
      </div>
    </FocusScope>
  );
}

/**
 * The messenger menu over the messenger page, which is dimmed behind it.
 * Each tile sends its event and calls its callback; Back closes the menu only
 * once it has been open for more than half a second. Completes when it closes.
 */
export async function showMessengerMenu(context: AppContext, options: MessengerMenuOptions): Promise<void> {
  void context.platform.analytics.logEvent('wpp_webview_open_dialog_menu');
  const openedAt = Date.now();
  await context.navigator.showDialog({
    builder: () => <MessengerMenu context={context} options={options} />,
    canPop: () => Date.now() - openedAt > BACK_REFUSED_MS,
  });
}
