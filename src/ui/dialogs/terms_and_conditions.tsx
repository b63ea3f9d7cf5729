import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppContext } from '../app/app_context.js';
import { addPostFrameCallback, FocusScope, useFocusNode, useIsFocused, useNavigator, useScaleToFit } from '../toolkit/index.js';
import './terms_and_conditions.css';

/**
 * Each string is also the React key of its row, so no two entries may have the same text.
 */
const bullets = [
  'Crash logs, Diagnostic data, Other app performance data for functional analysis.',
  'User IDs for app functions, fraud prevention, security and advertising.',
  'App interactions, search history in the app to personalize content (depending on your settings)',
  'Device information, e.g., when you visit web pages',
];

function Link({ label, onPressed }: { label: string; onPressed: () => void }): ReactNode {
  const node = useFocusNode<HTMLButtonElement>();
  const focused = useIsFocused(node);
  return (
    <button ref={node} type="button" className={`consent-link${focused ? ' focused' : ''}`} onClick={onPressed}>
      {label}
    </button>
  );
}

/**
 * `autoFocus` is off unless asked for, so the dialog can name one button, ACCEPT, as the place
 * where a user with a remote starts.
 */
function ConsentButton({ label, onPressed, autoFocus = false }: { label: string; onPressed: () => void; autoFocus?: boolean }): ReactNode {
  const node = useFocusNode<HTMLButtonElement>({ autoFocus });
  const focused = useIsFocused(node);
  return (
    <button ref={node} type="button" className={`consent-button${focused ? ' focused' : ''}`} onClick={onPressed}>
      {label}
    </button>
  );
}

/** Scales its content down as a whole until it fits its box. */
function ScaleDown({ children }: { children: ReactNode }): ReactNode {
  // The outer div stands for the space available and the inner one for the content's size; only
  // the inner one is transformed. A CSS transform leaves an element's layout size as it was, so
  // shrinking the content does not resize the outer box. Content 1000 px high in an 800 px box
  // needs a scale of 0.8.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const scale = useScaleToFit(outer, inner);
  return (
    <div ref={outer} className="scale-down">
      <div ref={inner} className="scale-down-content" style={{ transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

/**
 * How long the dialog is on the screen before a key answers it: a key sooner than that was
 * meant for what came before it (the splash, the menu), and consent is given to a dialog seen.
 */
export const CONSENT_KEYS_AFTER_MS = 1_000;

function TermsAndConditionsDialog(props: { onPrivacyPolicy: () => void; onTermsAndConditions: () => void }): ReactNode {
  const navigator = useNavigator();
  const [answerable, setAnswerable] = useState(false);
  const answerableRef = useRef(false);
  // Counted from the first frame that shows it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = addPostFrameCallback(() => {
      timer = setTimeout(() => {
        answerableRef.current = true;
        setAnswerable(true);
      }, CONSENT_KEYS_AFTER_MS);
    });
    return () => {
      cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return (
    <FocusScope className={`consent-dialog${answerable ? ' answerable' : ''}`} autoFocus onKey={() => (answerableRef.current ? 'ignored' : 'handled')}>
      {/* English whatever the app's language: spoken guidance reads it with the English voice. */}
      <div className="consent-box" lang="en">
        <ScaleDown>
          <div style={{ height: 20 }} />
          <div className="consent-intro">
            {
              'Thank you for trusting and using Marvola TV.\nWe collect, transfer, synchronize, store and protect your personal information in strict compliance with our Terms of Use, Privacy Policy and applicable laws.'
            }
          </div>
          <div style={{ height: 20 }} />
          <div className="consent-text">Marvola TV collects, transmits, synchronizes, stores data for the following:</div>
          <div style={{ height: 10 }} />
          {bullets.map((b) => (
            <div key={b} className="consent-bullet">
              <span className="consent-dot" />
              <span>{b}</span>
            </div>
          ))}
          <div style={{ height: 20 }} />
          <div className="consent-text consent-narrow">
            By clicking Accept, you acknowledge our Terms of Use and allow us to use your data in accordance with our Privacy Policy.
          </div>
          <div style={{ height: 10 }} />
          <Link label="Privacy Policy" onPressed={props.onPrivacyPolicy} />
          <div style={{ height: 4 }} />
          <Link label="Terms and Conditions" onPressed={props.onTermsAndConditions} />
          <div style={{ height: 10 }} />
          <div className="consent-actions">
            <ConsentButton label="ACCEPT" onPressed={() => navigator.pop(true)} autoFocus />
            <span style={{ width: 50 }} />
            <ConsentButton label="DECLINE" onPressed={() => navigator.pop(false)} />
          </div>
        </ScaleDown>
      </div>
    </FocusScope>
  );
}

/**
 * Shows the first-start consent and returns at once; `onResult` gets the
 * choice once the dialog has closed. Only its two buttons close it.
 */
export function showTermsAndConditionsDialog(
  context: Pick<AppContext, 'navigator'>,
  onPrivacyPolicy: () => void,
  onTermsAndConditions: () => void,
  onResult: (accepted: boolean) => void,
): void {
  // The type argument has to match what the two buttons pass to `navigator.pop`. Declining gives
  // false, which is a real answer, so the check below compares with undefined instead of testing
  // for a truthy value.
  void context.navigator
    .showDialog<boolean>({
      builder: () => <TermsAndConditionsDialog onPrivacyPolicy={onPrivacyPolicy} onTermsAndConditions={onTermsAndConditions} />,
      barrierDismissible: false,
      // A dismissal without a value would resolve with undefined, and `onResult` would then not be
      // called, leaving the caller without an answer.
      canPop: () => false,
    })
    .then((accepted) => {
      // Removed without a choice only when the whole app goes away.
      if (accepted !== undefined) onResult(accepted);
    });
}
