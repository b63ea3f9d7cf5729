import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

export interface Messenger {
  /** Shows `text` at the bottom of the screen, replacing any message shown; it goes away by itself. */
  show(text: string, options?: { durationMs?: number }): void;
}

const DEFAULT_DURATION_MS = 2000;
/** The share of the screen's height, from the bottom, where a message is drawn: a focused control there has it drawn at the top. */
const BOTTOM_BAND = 0.25;

/** Whether the focused control lies where the message would cover it. */
function focusInBottomBand(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return false;
  const r = active.getBoundingClientRect();
  return r.height > 0 && r.bottom > window.innerHeight * (1 - BOTTOM_BAND);
}

const MessengerContext = createContext<Messenger | null>(null);

export function useMessenger(): Messenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useMessenger() must be used inside a <MessageArea> (or <Toolkit>)');
  return messenger;
}

interface Message {
  text: string;
  durationMs: number;
}

/** Provides `useMessenger()` and draws its message; the message is never focusable. */
export function MessageArea({ children }: { children?: ReactNode }): ReactNode {
  const [message, setMessage] = useState<Message | null>(null);
  const [atTop, setAtTop] = useState(false);
  const [messenger] = useState<Messenger>(() => ({
    // A new object each time, so showing the same text again restarts its timer.
    show: (text, options) => setMessage({ text, durationMs: options?.durationMs ?? DEFAULT_DURATION_MS }),
  }));

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);

  // Never over what the user looks at: the focused control's row may move while it is up.
  useLayoutEffect(() => {
    if (!message) return;
    const place = () => setAtTop(focusInBottomBand());
    place();
    document.addEventListener('focusin', place);
    return () => document.removeEventListener('focusin', place);
  }, [message]);

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <div className={`tk-message-area${atTop ? ' at-top' : ''}`} role="status" aria-live="polite">
        {message && <div className="tk-message">{message.text}</div>}
      </div>
    </MessengerContext.Provider>
  );
}
