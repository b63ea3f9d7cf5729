/*
 * Walks the user through choosing keys for a remote, as a small state machine that moves from
 * loading to an offer, a capture or a plain notice, and ends in an outcome. Captured keys and
 * timers call back outside rendering, so they read the current state from a ref instead of from
 * their own closure. One timer handle serves both the idle wait and the time the outcome stays.
 * The platform's capture runs only while keys are asked for and must be stopped on each way out,
 * including the screen closing.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { fillText, type AppLocalizations } from '../../common/l10n/app_localizations.js';
import { useAppContext } from '../app/app_context.js';
import { useThemeProvider } from '../app/app_objects.js';
import type { CapturedKey, KeyChoice, RemoteInfo } from '../platform/remote_keys.js';
import { FocusScope, useFocusNode, useNavigator, type KeyResult, type ToolkitKeyEvent } from '../toolkit/index.js';
import { SettingButton } from '../widgets/settings/button.js';
import './remote_keys.css';

/** Without a key for this long the screen moves on by itself: a remote whose Back is wrong cannot leave it otherwise. */
export const IDLE_SECONDS = 8;
/** How long the outcome stays on the screen. */
export const OUTCOME_MS = 3000;

type Role = keyof KeyChoice;
/**
 * The order is the order of asking: the number of keys already chosen is the index of the next
 * role, so with one key chosen the screen asks for roles[1], select.
 */
const roles: readonly Role[] = ['back', 'select', 'menu'];

/**
 * Loading leads to none, offer or capture; offer leads to capture or done, and capture to done. A
 * capture that cannot start ends in none.
 */
type Phase =
  | { kind: 'loading' }
  | { kind: 'none' }
  /** A remote with keys of its own choice: set them up again, or go back to the table's. */
  | { kind: 'offer'; remote: RemoteInfo }
  | { kind: 'capture'; remote: RemoteInfo }
  | { kind: 'done'; remote: RemoteInfo; outcome: Outcome };

/**
 * Unchanged means that nothing was sent to the platform; notSaved means that it was asked and its
 * promise rejected.
 */
type Outcome = 'saved' | 'reset' | 'unchanged' | 'notSaved';

function outcomeText(l10n: AppLocalizations, outcome: Outcome): string {
  return { saved: l10n.remoteKeysSaved, reset: l10n.remoteKeysResetDone, unchanged: l10n.remoteKeysUnchanged, notSaved: l10n.remoteKeysNotSaved }[outcome];
}

function roleLabel(l10n: AppLocalizations, role: Role): string {
  return role === 'back' ? l10n.remoteKeysBack : role === 'select' ? l10n.remoteKeysSelect : l10n.remoteKeysMenu;
}

/**
 * The page behind "/remote_keys": names the remote in the user's hand and asks for its Back,
 * select and menu keys, each shown as it comes; stored for that remote, they act from then on.
 */
export function RemoteKeysScreen(): ReactNode {
  const { l10n, platform } = useAppContext();
  const navigator = useNavigator();
  const themeProvider = useThemeProvider();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // Kept in the order of pressing, which gives each key its role.
  const [chosen, setChosen] = useState<(CapturedKey & { role: Role })[]>([]);
  // The heading takes the focus whenever there is no button to hold it.
  const holder = useFocusNode<HTMLHeadingElement>({ autoFocus: true });
  const rootRef = useRef<HTMLDivElement>(null);
  // Stops the running capture; null while none runs.
  const stopCapture = useRef<(() => void) | null>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // False once the screen has closed, for work that was still awaited at that moment.
  const live = useRef(true);
  // The capture callback and the timers outlive the render that made them, so their own phase and
  // chosen would be stale.
  const latest = useRef({ phase, chosen });
  useLayoutEffect(() => {
    latest.current = { phase, chosen };
  });

  const endCapture = () => {
    // Clearing the ref makes a second call harmless, as when the screen closes after finish has
    // already stopped the capture.
    stopCapture.current?.();
    stopCapture.current = null;
  };

  // Takes three kinds of choice: an object is stored, null brings back the standard keys, and
  // undefined leaves everything as it is without calling the platform.
  const finish = async (remote: RemoteInfo, choice: KeyChoice | null | undefined) => {
    endCapture();
    clearTimeout(idle.current);
    let outcome: Outcome = 'unchanged';
    if (choice !== undefined) {
      outcome = await platform.remoteKeys.choose(remote, choice).then(
        () => (choice === null ? 'reset' : 'saved'),
        () => 'notSaved',
      );
    }
    // The screen may have closed during the storing; a timer set now would pop whichever screen is
    // open by then.
    if (!live.current) return;
    setPhase({ kind: 'done', remote, outcome });
    idle.current = setTimeout(() => navigator.pop(), OUTCOME_MS);
  };

  /** What happens after the idle time: the choice so far is kept, and the screen closes. */
  const awake = () => {
    clearTimeout(idle.current);
    idle.current = setTimeout(() => {
      const { phase: now, chosen: keys } = latest.current;
      // One key chosen for Back gives { back: 14 }; an empty list gives undefined, so running out
      // of time without a key stores nothing.
      if (now.kind === 'capture') void finish(now.remote, keys.length > 0 ? Object.fromEntries(keys.map((k) => [k.role, k.code])) : undefined);
      else if (now.kind !== 'done') navigator.pop();
    }, IDLE_SECONDS * 1000);
  };

  const onCaptured = (key: CapturedKey) => {
    const { phase: now, chosen: keys } = latest.current;
    // A code that already has a role is dropped before awake, so a repeated or held key does not
    // prolong the wait.
    if (now.kind !== 'capture' || keys.some((k) => k.code === key.code)) return;
    const next = [...keys, { ...key, role: roles[keys.length]! }];
    // Written at once and not left to the next render: a second key arriving before it would
    // otherwise see the old list and get the same role.
    latest.current = { phase: now, chosen: next };
    setChosen(next);
    awake();
    if (next.length === roles.length) void finish(now.remote, Object.fromEntries(next.map((k) => [k.role, k.code])));
  };

  const startCapture = async (remote: RemoteInfo) => {
    setChosen([]);
    const stop = await platform.remoteKeys.capture(onCaptured);
    // The cleanup has already run and found nothing to stop, so a capture that starts this late is
    // stopped here.
    if (!live.current) return stop?.();
    if (!stop) {
      setPhase({ kind: 'none' });
      return awake();
    }
    stopCapture.current = stop;
    setPhase({ kind: 'capture', remote });
    awake();
  };

  useEffect(() => {
    // Set again on each run, because React's Strict Mode runs the cleanup and then the effect a
    // second time in development, with the same refs.
    live.current = true;
    void platform.remoteKeys.remote().then(async (remote) => {
      if (!live.current) return;
      if (remote && !remote.chosen) return startCapture(remote);
      setPhase(remote ? { kind: 'offer', remote } : { kind: 'none' });
      awake();
    });
    return () => {
      live.current = false;
      clearTimeout(idle.current);
      endCapture();
    };
    // Once, on open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    // The first button is the one for setting up. In the other phases the buttons are gone, and
    // the heading keeps the focus inside this scope.
    if (phase.kind === 'offer') rootRef.current?.querySelector<HTMLElement>('button')?.focus();
    else holder.requestFocus();
  }, [phase.kind, holder]);

  const onKey = (e: ToolkitKeyEvent): KeyResult => {
    const kind = latest.current.phase.kind;
    // In the done phase the handle holds the closing timer; restarting the idle wait would cancel
    // it, and the idle callback does nothing once done.
    if (kind !== 'done') awake();
    // Back-free while asking: no key of another device may close it or act behind it. Help
    // would open over it, and the screen's own timer would close that instead.
    return kind === 'capture' || kind === 'loading' || e.logical === 'help' ? 'handled' : 'ignored';
  };

  const remote = phase.kind === 'loading' || phase.kind === 'none' ? undefined : phase.remote;
  // After the third key roles[3] is undefined, so the prompt disappears while the keys are being
  // stored.
  const asking = phase.kind === 'capture' ? roles[chosen.length] : undefined;
  return (
    <FocusScope className="remote-keys-screen" onKey={onKey} style={{ background: themeProvider.backgroundDecoration }}>
      <div ref={rootRef} className="remote-keys-column">
        <h1 ref={holder} className="remote-keys-title">
          {l10n.remoteKeys}
        </h1>
        {remote && (
          <p className="remote-keys-device" data-testid="remote-keys-device">
            {remote.name}
          </p>
        )}
        {phase.kind === 'offer' && (
          <>
            <SettingButton text={l10n.remoteKeysSetUp} icon="settings_remote" onPressed={() => void startCapture(phase.remote)} testId="remote-keys-set-up" />
            <SettingButton text={l10n.remoteKeysReset} icon="settings_remote" onPressed={() => void finish(phase.remote, null)} testId="remote-keys-reset" />
          </>
        )}
        {asking && (
          <p className="remote-keys-prompt" data-testid="remote-keys-prompt">
            {fillText(l10n.remoteKeysPress, { key: roleLabel(l10n, asking) })}
          </p>
        )}
        {chosen.length > 0 && (
          <ul className="remote-keys-chosen" data-testid="remote-keys-chosen">
            {chosen.map((k) => (
              <li key={k.role}>
                {roleLabel(l10n, k.role)}: <b>{k.name}</b> ✓
              </li>
            ))}
          </ul>
        )}
        {(phase.kind === 'none' || phase.kind === 'done') && (
          <p className="remote-keys-outcome" data-testid="remote-keys-outcome">
            {phase.kind === 'none' ? l10n.remoteKeysNoRemote : outcomeText(l10n, phase.outcome)}
          </p>
        )}
        {phase.kind !== 'done' && <p className="remote-keys-hint">{fillText(l10n.remoteKeysClosesBy, { seconds: IDLE_SECONDS })}</p>}
      </div>
    </FocusScope>
  );
}
