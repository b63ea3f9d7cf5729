import { useRef, type ReactNode } from 'react';
import type { AppContext } from '../app/app_context.js';
import { useThemeProvider } from '../app/app_objects.js';
import { useL10n } from '../app/localizations.js';
import { FocusScope, useFocusNode, useIsFocused, useNavigator, useScaleToFit } from '../toolkit/index.js';
import './orvex_not_found.css';

/** A line of text, scaled down as a whole when it is wider than its box. */
function OneLine({ text }: { text: string }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const scale = useScaleToFit(outer, inner, { widthOnly: true });
  return (
    <div className="browser-dialog-title">
      <div ref={outer} className="browser-dialog-title-box">
        <span ref={inner} style={{ transform: `scale(${scale})` }}>
          {text}
        </span>
      </div>
    </div>
  );
}

function InstallButton({ label, onPressed }: { label: string; onPressed: () => void }): ReactNode {
  const node = useFocusNode<HTMLButtonElement>({ autoFocus: true });
  const focused = useIsFocused(node);
  return (
    <button ref={node} type="button" className={`browser-install${focused ? ' focused' : ''}`} data-testid="install-browser" onClick={onPressed}>
      {label}
    </button>
  );
}

function BrowserNotInstalled({ onInstall }: { onInstall: () => void }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const dark = useThemeProvider().isDarkTheme;
  // A quick second press of select logs the choice once.
  const chosen = useRef(false);
  return (
    <FocusScope className={`browser-dialog${dark ? ' dark' : ''}`} autoFocus>
      <div className="browser-dialog-content">
        <div className="browser-dialog-stack">
          <div className="browser-dialog-card">
            <div style={{ height: 60 }} />
            <OneLine text={l10n.browserNotInstalled} />
            <div style={{ height: 20 }} />
            <InstallButton
              label={l10n.install}
              onPressed={() => {
                if (chosen.current) return;
                chosen.current = true;
                onInstall();
                navigator.pop(true);
              }}
            />
            <div style={{ height: 20 }} />
          </div>
          {/* The asset assets/images/ad.png, tinted white through a mask. */}
          <div className="browser-dialog-badge">
            <span className="browser-dialog-badge-image" />
          </div>
        </div>
      </div>
    </FocusScope>
  );
}

/**
 * Offers the companion browser's store page: true when the user chose Install,
 * undefined when the dialog was dismissed with Back or a tap beside it.
 */
export async function showBrowserNotInstalled(context: Pick<AppContext, 'navigator' | 'platform'>): Promise<true | undefined> {
  const analytics = context.platform.analytics;
  void analytics.logEvent('open_install_browser_dialog');
  const result = await context.navigator.showDialog<boolean>({
    builder: () => <BrowserNotInstalled onInstall={() => void analytics.logEvent('install_browser_clicked')} />,
  });
  return result === true ? true : undefined;
}
