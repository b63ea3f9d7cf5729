import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export interface Messenger {
  /** Shows `text` at the bottom of the screen, replacing any message shown; it goes away by itself. */
  show(text: string, options?: { durationMs?: number }): void;
}

const DEFAULT_DURATION_MS = 2000;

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
  const [messenger] = useState<Messenger>(() => ({
    // A new object each time, so showing the same text again restarts its timer.
    show: (text, options) => setMessage({ text, durationMs: options?.durationMs ?? DEFAULT_DURATION_MS }),
  }));

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <div className="tk-message-area" role="status" aria-live="polite">
        {message && <div className="tk-message">{message.text}</div>}
      </div>
    </MessengerContext.Provider>
  );
}
