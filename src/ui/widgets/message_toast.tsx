import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { fillText } from '../../common/l10n/app_localizations.js';
import { useAppObjects, useListening } from '../app/app_objects.js';
import { loadEmojiFont } from '../app/emoji_font.js';
import { useL10n } from '../app/localizations.js';
import { AppPrefs } from '../providers/default_preferences.js';
import type { MessageToast as Toast } from '../providers/message_notices.js';
import './message_toast.css';

/** Where the toast's box starts, 5 % of the screen's height (message_toast.css), and the gap it keeps from the focused control. */
const EDGE_SHARE = 0.05;
const GAP = 8;

/** The toast's lines: without previews, only that something came. `name` is the page's text within `headline`, at `at`. */
export function toastLines(
  toast: Toast,
  previews: boolean,
  l10n: { andMore: string; newMessage: string; newMessages: string },
): { headline: string; name?: { at: number; text: string }; text: string } {
  if (!previews || toast.sender === '') {
    return { headline: toast.more === 0 ? l10n.newMessage : fillText(l10n.newMessages, { count: toast.more + 1 }), text: '' };
  }
  if (toast.more === 0) return { headline: toast.sender, name: { at: 0, text: toast.sender }, text: toast.text };
  // The template's words around the name, filled in apart, so that the name can be isolated from them.
  const [before = '', after = ''] = l10n.andMore.split('{name}');
  const head = fillText(before, { count: toast.more });
  return { headline: head + toast.sender + fillText(after, { count: toast.more }), name: { at: head.length, text: toast.sender }, text: toast.text };
}

/** The headline, the page's name in it isolated, so that its direction cannot reorder the app's own words. */
function Headline({ headline, name }: { headline: string; name?: { at: number; text: string } }): ReactNode {
  if (!name) return headline;
  return (
    <>
      {headline.slice(0, name.at)}
      <bdi dir="auto">{name.text}</bdi>
      {headline.slice(name.at + name.text.length)}
    </>
  );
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
      setAtBottom(r !== undefined && r.top < window.innerHeight * EDGE_SHARE + height + GAP && r.bottom > 0);
    };
    place();
    document.addEventListener('focusin', place);
    return () => document.removeEventListener('focusin', place);
  }, [toast]);

  if (!toast) return null;
  const { headline, name, text } = toastLines(toast, preferences.getBool(AppPrefs.messagePreviews), l10n);
  return (
    <div className={`message-toast-area${atBottom ? ' at-bottom' : ''}`} role="status" aria-live="polite">
      <div ref={box} className="message-toast" data-testid="message-toast">
        <div className="message-toast-headline">
          <Headline headline={headline} name={name} />
        </div>
        {text !== '' && (
          <div className="message-toast-text" dir="auto">
            {text}
          </div>
        )}
      </div>
    </div>
  );
}
