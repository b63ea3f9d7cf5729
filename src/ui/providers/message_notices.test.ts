import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../common/l10n/app_localizations_en.js';
import { toastLines } from '../widgets/message_toast.js';
import { MessageNotices, TOAST_MAX_MILLIS, TOAST_MILLIS, unreadBadge, unreadFromTitle } from './message_notices.js';

const en = new AppLocalizationsEn('https://messenger.example');

describe('the unread count', () => {
  it.each([
    ['(3) Messenger', 3],
    ['(120) Messenger', 120],
    [' (7) WhatsApp', 7],
    ['Messenger', 0],
    ['Messenger (3)', 0],
    ['(x) Messenger', 0],
    ['', 0],
  ])('of the title %j is %i', (title, count) => {
    expect(unreadFromTitle(title)).toBe(count);
  });

  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [123456, '99+'],
  ])('%i shows on the button as %j', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });
});

describe('the new messages toast', () => {
  let notices: MessageNotices;
  beforeEach(() => {
    vi.useFakeTimers();
    notices = new MessageNotices(() => Date.now());
  });
  afterEach(() => {
    notices.dispose();
    vi.useRealTimers();
  });

  it('shows the sender and the first line of the text for about 5 s, and gathers what comes within it under the newest', () => {
    notices.notification('Ana Souza', '\n  Dinner at 8? 🍝\nsecond line', false);
    expect(notices.toast).toEqual({ sender: 'Ana Souza', text: 'Dinner at 8? 🍝', more: 0 });
    vi.advanceTimersByTime(2_000);
    notices.notification('Bruno', 'hi', false);
    notices.notification('Carla Dias', 'again', false);
    expect(notices.toast).toEqual({ sender: 'Carla Dias', text: 'again', more: 2 });
    expect(notices.lastSender).toBe('Carla Dias');
    expect(toastLines(notices.toast!, true, en)).toEqual({ headline: 'Carla Dias and 2 more', name: { at: 0, text: 'Carla Dias' }, text: 'again' });
    expect(toastLines(notices.toast!, false, en)).toEqual({ headline: 'New messages (3)', text: '' });
    vi.advanceTimersByTime(TOAST_MILLIS - 1);
    expect(notices.toast).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(notices.toast).toBeUndefined();
  });

  it('ends a toast that a stream of messages keeps gathering into, so that the next one starts afresh', () => {
    for (let t = 0; t < TOAST_MAX_MILLIS; t += 1_000) {
      notices.notification(`Sender ${t}`, 'x', false);
      vi.advanceTimersByTime(1_000);
    }
    expect(notices.toast).toBeUndefined();
    notices.notification('Carla', 'new', false);
    expect(toastLines(notices.toast!, true, en)).toEqual({ headline: 'Carla', name: { at: 0, text: 'Carla' }, text: 'new' });
    expect(toastLines(notices.toast!, false, en)).toEqual({ headline: 'New message', text: '' });
  });

  it('shows nothing while the messenger page is on the screen, and goes when it comes on', () => {
    notices.notification('Ana Souza', 'hi', true);
    expect(notices.toast).toBeUndefined();
    notices.notification('Ana Souza', 'hi', false);
    notices.pageShown();
    expect([notices.toast, notices.lastSender]).toEqual([undefined, undefined]);
  });

  it('takes nothing after a log-out until the chats show again, and forgets the count', () => {
    notices.title('(2) Messenger');
    expect(notices.unread).toBe(2);
    notices.notification('Ana Souza', 'hi', false);
    notices.loggedOut();
    expect([notices.unread, notices.toast]).toEqual([0, undefined]);
    notices.notification('Ana Souza', 'late', false);
    notices.title('(5) Messenger');
    expect([notices.unread, notices.toast]).toEqual([0, undefined]);
    notices.chatShown();
    notices.title('(1) Messenger');
    notices.notification('Bruno', 'hello', false);
    expect(notices.unread).toBe(1);
    expect(notices.toast?.sender).toBe('Bruno');
  });

  it('headlines a notification with no title as a new message', () => {
    notices.notification('  ', 'text', false);
    expect(toastLines(notices.toast!, true, en)).toEqual({ headline: 'New message', text: '' });
  });

  it.each([
    ['a direction override in the name', 'Ana \u202eevil', 'hi', 'Ana evil', 'hi'],
    ['isolates and marks around the text', 'Ana', '\u2067\u200fhi\u2069', 'Ana', 'hi'],
    ['a name of 199 zero-width characters', '\u200b'.repeat(199), 'hi', '', 'hi'],
    ['a text of nothing visible', 'Ana', '\u200b\u2060\u3164 \u200d', 'Ana', ''],
    ['a lone surrogate at the end', 'Ana \ud83d', 'x\ude00', 'Ana', 'x'],
  ])('drops what would disguise or blank the toast: %s', (_, title, body, sender, text) => {
    notices.notification(title, body, false);
    expect(notices.toast).toMatchObject({ sender, text });
    if (sender === '') expect(toastLines(notices.toast!, true, en).headline).toBe('New message');
  });

  it.each([
    ['{name} and {count} more', 'Ana and 2 more', 0],
    ['{count} more, and {name}', '2 more, and Ana', 12],
  ])('isolates the name inside the words around it, wherever %j puts it', (andMore, headline, at) => {
    expect(toastLines({ sender: 'Ana', text: '', more: 2 }, true, { ...en, andMore })).toEqual({ headline, name: { at, text: 'Ana' }, text: '' });
  });
});
