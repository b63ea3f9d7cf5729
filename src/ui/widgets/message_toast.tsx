import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { fillText } from '../../common/l10n/app_localizations.js';
import { useAppObjects, useListening } from '../app/app_objects.js';
import { loadEmojiFont } from '../app/emoji_font.js';
import { useL10n } from '../app/localizations.js';
import { AppPrefs } from '../providers/default_preferences.js';
import type { MessageToast as Toast } from '../providers/message_notices.js';
import './message_toast.css';

/** Where the toast's box starts (message_toast.css), and the gap it keeps from the focused control. */
const EDGE = 10;
const GAP = 8;

/** The toast's lines: without previews, only that something came. */
export function toastLines(
  toast: Toast,
  previews: boolean,
  l10n: { andMore: string; newMessage: string; newMessages: string },
): { headline: string; text: string } {
  if (!previews || toast.sender === '') {
    return { headline: toast.more === 0 ? l10n.newMessage : fillText(l10n.newMessages, { count: toast.more + 1 }), text: '' };
  }
  return { headline: toast.more === 0 ? toast.sender : fillText(l10n.andMore, { name: toast.sender, count: toast.more }), text: toast.text };
}

/**
 * The messenger's new messages, at the top of the screen or, where the focused control's row lies
 * there, at the bottom. It is never focused and takes no key; it draws the page's words as text.
 */
export function MessageToast(): ReactNode {
  const objects = useAppObjects();
  const notices = useListening(objects.messageNotices);
  const preferences = useListening(objects.preferences);
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const [atBottom, setAtBottom] = useState(false);
  const toast = notices.toast;

  useEffect(() => {
    if (toast) loadEmojiFont();
  }, [toast]);

  // Clear of the focused control's row, which may move while the toast is up.
  useLayoutEffect(() => {
    if (!toast) return;
    const place = () => {
      const height = box.current?.getBoundingClientRect().height ?? 0;
      const active = document.activeElement;
      const r = active instanceof HTMLElement && active !== document.body ? active.getBoundingClientRect() : undefined;
      setAtBottom(r !== undefined && r.top < EDGE + height + GAP && r.bottom > 0);
    };
    place();
    document.addEventListener('focusin', place);
    return () => document.removeEventListener('focusin', place);
  }, [toast]);

  if (!toast) return null;
  const { headline, text } = toastLines(toast, preferences.getBool(AppPrefs.messagePreviews), l10n);
  return (
    <div className={`message-toast-area${atBottom ? ' at-bottom' : ''}`} role="status" aria-live="polite">
      <div ref={box} className="message-toast" data-testid="message-toast">
        <div className="message-toast-headline">{headline}</div>
        {text !== '' && <div className="message-toast-text">{text}</div>}
      </div>
    </div>
  );
}
