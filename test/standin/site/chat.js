/*
 * Draws the chat list and the open chat from one array, chats, which is fetched once and then
 * changed in place by sending, reading and server events. Nothing watches the array, so the code
 * that changes it calls the render functions itself. openId tells which chat is open, and
 * rerenderOpen is how an incoming message redraws that chat. The event stream is opened after the
 * first render, and a phone number from the address is handled last because it needs the list in
 * place.
 */
import { api, el } from './net.js';

const EMOJIS = ['😀', '😂', '😍', '👍', '🙏', '🎉', '❤️', '😢'];

function time(at) {
  return new Date(at).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

// Links inside messages open in a new tab, as the real client's do.
function linkified(text) {
  const parts = [];
  let last = 0;
  // With a link of 10 characters at index 4, the pieces are slice(0, 4), the link, and the rest
  // from index 14. The text pieces stay strings, which el appends as text nodes, so markup in a
  // message shows as typed.
  for (const m of text.matchAll(/https?:\/\/\S+/g)) {
    parts.push(text.slice(last, m.index));
    parts.push(el('a', { href: m[0], target: '_blank', rel: 'noopener noreferrer' }, m[0]));
    last = m.index + m[0].length;
  }
  parts.push(text.slice(last));
  return parts;
}

function composerText(composer) {
  // Editable elements can hold non-breaking spaces where plain ones were typed. A composer with
  // nothing but blanks gives the empty string, which hides the send button and makes sendMessage
  // return.
  return composer.innerText.replace(/\u00a0/g, ' ').trim();
}

function caretToEnd(node) {
  const range = document.createRange();
  range.selectNodeContents(node);
  range.collapse(false);
  const selection = getSelection();
  // The old ranges must go first: addRange does nothing while the selection still has one.
  selection.removeAllRanges();
  selection.addRange(range);
}

/** The chat page: the chat list on the side, the open chat (or the intro) beside it. */
export async function showChats(root, { links, sendQuery, onLoggedOut }) {
  const { status, data } = await api('/__api/chats');
  // A 401 ends here, before anything is drawn; the caller's log out drops the stored token and
  // reloads.
  if (status === 401) return onLoggedOut();
  const chats = data;
  let openId = null;

  const grid = el('div', { role: 'grid', 'aria-label': 'Chat list', class: 'chat-list' });
  const search = el('div', {
    contenteditable: 'true', role: 'textbox', 'data-tab': '3', 'data-lexical-editor': 'true',
    'aria-label': 'Search or start a new chat', 'aria-placeholder': 'Search', class: 'search-input',
  });
  const side = el('div', { id: 'side' },
    el('header', { class: 'side-header' },
      el('h1', {}, 'Chats'),
      el('button', { type: 'button', class: 'icon', 'aria-label': 'Log out', title: 'Log out', onclick: logOut }, el('span', { 'data-icon': 'logout', 'aria-hidden': 'true' }, '⎋'))),
    el('div', { class: 'search' }, search),
    el('div', { id: 'pane-side' }, grid));
  const intro = el('div', { id: 'intro', class: 'intro' },
    el('h2', {}, 'Messenger on your computer'),
    el('p', {}, 'Send and receive messages without keeping your phone at hand.'),
    el('ul', { class: 'links' },
      el('li', {}, el('a', { id: 'link-plain', href: `${links.outside}/page?from=plain` }, 'Help centre')),
      el('li', {}, el('a', { id: 'link-blank', href: `${links.outside}/page?from=blank`, target: '_blank', rel: 'noopener noreferrer' }, 'Get the desktop app')),
      el('li', {}, el('button', { id: 'link-open', type: 'button', class: 'link', onclick: () => window.open(`${links.outside}/page?from=open`, '_blank') }, 'Privacy policy')),
      el('li', {}, el('a', { id: 'link-redirect', href: '/redirect-out' }, 'What’s new')),
      el('li', {}, el('a', { id: 'link-help', href: `${links.help}/` }, 'Questions and answers'))),
    el('form', { id: 'feedback', method: 'post', action: `${links.outside}/feedback` },
      el('input', { name: 'comment', 'aria-label': 'Your feedback', placeholder: 'Tell us what you think' }),
      el('button', { type: 'submit' }, 'Send feedback')));
  // The side element is kept for the whole visit and openChat swaps only its neighbour, so the
  // text typed in the search box survives.
  const shell = el('div', { class: 'two-pane', id: 'chats' }, side, intro);
  root.replaceChildren(shell);

  // The unread count in the title, as the real client has it; the tab's own title otherwise.
  function renderTitle() {
    // Unread counts of 2, none and 3 add up to 5 and give the title "(5) Messenger".
    const unread = chats.reduce((n, c) => n + (c.unread ?? 0), 0);
    document.title = unread > 0 ? `(${unread}) Messenger` : 'Messenger';
  }

  function markRead(chat) {
    // Stopping at zero keeps a reopened chat or a returning focus from posting the same read
    // again. Past this point the count is cleared without waiting for the server, and a failed
    // call is ignored.
    if (!chat.unread) return;
    chat.unread = 0;
    api('/__api/chats/read', { chatId: chat.id }).catch(() => {});
    renderTitle();
  }

  // A chat open in a window that has the focus is read as it comes; anything else is announced.
  function received(chatId, message) {
    const chat = chats.find((c) => c.id === chatId);
    if (!chat) return;
    chat.messages.push(message);
    // All three conditions are needed: a window can be visible beside another one that has the
    // focus. A message that comes then counts as unread until the focus listener below marks the
    // open chat read.
    const seen = chat.id === openId && document.visibilityState === 'visible' && document.hasFocus();
    if (seen) {
      api('/__api/chats/read', { chatId: chat.id }).catch(() => {});
    } else {
      chat.unread = (chat.unread ?? 0) + 1;
      if ('Notification' in window && Notification.permission === 'granted') {
        // The chat's id as the tag makes a newer notification replace the earlier one of the same
        // chat instead of piling up.
        const n = new Notification(chat.name, { body: message.text, tag: chat.id });
        n.onclick = () => {
          window.focus();
          openChat(chat.id);
        };
      }
    }
    renderList();
    if (chat.id === openId) rerenderOpen?.();
    renderTitle();
  }
  // Each openChat replaces this with a closure over its own conversation element, so an event
  // redraws the chat in view and not one opened before it. It is null until the first chat is
  // opened.
  let rerenderOpen = null;

  function renderList() {
    // An empty search box gives an empty filter, which every name includes, so the whole list is
    // shown.
    const filter = search.innerText.trim().toLowerCase();
    const shown = chats.filter((c) => c.name.toLowerCase().includes(filter));
    grid.setAttribute('aria-rowcount', String(shown.length));
    grid.replaceChildren(...shown.map((chat, i) => {
      const lastMessage = chat.messages.at(-1);
      // One row at a time is in the tab order. A render puts that tab stop on the first row, and
      // rowKey moves it along with the arrow keys.
      return el('div', {
        role: 'row', tabindex: i === 0 ? '0' : '-1', 'aria-selected': String(chat.id === openId), class: 'chat-row', 'data-id': chat.id,
        onclick: () => openChat(chat.id), onkeydown: (e) => rowKey(e, chat.id),
      },
        el('div', { role: 'gridcell', class: 'chat-cell' },
          el('span', { class: 'avatar', 'aria-hidden': 'true' }, chat.name.replace('+', '').slice(0, 1)),
          el('span', { class: 'chat-name', title: chat.name }, chat.name),
          el('span', { class: 'chat-time' }, lastMessage ? time(lastMessage.at) : ''),
          el('span', { class: 'chat-last' }, lastMessage ? lastMessage.text : ''),
          chat.unread ? el('span', { class: 'chat-unread', 'aria-label': `${chat.unread} unread messages` }, String(chat.unread)) : null));
    }));
  }

  function rowKey(e, id) {
    const rows = [...grid.querySelectorAll('[role="row"]')];
    const i = rows.indexOf(e.currentTarget);
    // Past either end the index yields undefined, so the focus stays on the first or last row.
    const target = e.key === 'ArrowDown' ? rows[i + 1] : e.key === 'ArrowUp' ? rows[i - 1] : null;
    if (target) {
      e.preventDefault();
      rows.forEach((r) => r.setAttribute('tabindex', r === target ? '0' : '-1'));
      target.focus();
    } else if (e.key === 'Enter') {
      e.preventDefault();
      openChat(id);
    }
  }

  // Builds a new conversation and composer on each call, with handlers that close over them and
  // this chat. A text that is not empty is put in the composer for the user to send; it is not
  // sent from here.
  function openChat(id, text) {
    const chat = chats.find((c) => c.id === id);
    if (!chat) return;
    // The id is set and the chat marked read before renderList runs below, so its row is drawn as
    // selected and without an unread badge.
    openId = id;
    markRead(chat);
    const conversation = el('div', { class: 'conversation', role: 'application', 'aria-label': `Messages with ${chat.name}` });
    const renderMessages = () =>
      conversation.replaceChildren(...chat.messages.map((m) =>
        el('div', { class: `message message-${m.from === 'me' ? 'out' : 'in'}`, role: 'row' },
          el('span', { class: 'message-text' }, ...linkified(m.text)),
          el('span', { class: 'message-time' }, time(m.at)))));
    renderMessages();
    rerenderOpen = () => {
      renderMessages();
      conversation.scrollTop = conversation.scrollHeight;
    };

    const composer = el('div', {
      contenteditable: 'true', role: 'textbox', spellcheck: 'true', 'data-tab': '10', 'data-lexical-editor': 'true',
      'aria-label': 'Type a message', 'aria-placeholder': 'Type a message', class: 'composer-input',
    });
    const micButton = el('button', { type: 'button', class: 'icon', 'aria-label': 'Voice message', onclick: record }, el('span', { 'data-icon': 'mic', 'aria-hidden': 'true' }, '●'));
    const sendButton = el('button', { type: 'button', class: 'icon', 'aria-label': 'Send', hidden: true, onclick: sendMessage }, el('span', { 'data-icon': 'send', 'aria-hidden': 'true' }, '➤'));
    const emojiPanel = el('div', { class: 'emoji-panel', role: 'dialog', 'aria-label': 'Emoji', hidden: true },
      ...EMOJIS.map((emoji) => el('button', { type: 'button', class: 'emoji', onclick: () => insert(emoji) }, emoji)));
    const notice = el('div', { class: 'notice', role: 'status' });
    const footer = el('footer', {},
      emojiPanel,
      notice,
      el('div', { class: 'composer-bar' },
        el('button', { type: 'button', class: 'icon', 'aria-label': 'Emoji', onclick: () => (emojiPanel.hidden = !emojiPanel.hidden) },
          el('span', { 'data-icon': 'smiley', 'aria-hidden': 'true' }, '☺')),
        el('div', { class: 'composer' }, composer),
        micButton,
        sendButton));
    const main = el('div', { id: 'main' },
      el('header', { class: 'main-header' },
        el('span', { class: 'avatar', 'aria-hidden': 'true' }, chat.name.replace('+', '').slice(0, 1)),
        el('div', { class: 'main-title' },
          el('span', { class: 'chat-name', title: chat.name }, chat.name),
          el('span', { class: 'chat-sub' }, chat.phone ? `+${chat.phone}` : 'Group'))),
      conversation,
      footer);

    const refreshButtons = () => {
      // One of the two buttons shows at a time. Changing the composer's children from code fires
      // no input event, so openChat and sendMessage call this themselves.
      const empty = composerText(composer) === '';
      micButton.hidden = !empty;
      sendButton.hidden = empty;
    };
    function insert(emoji) {
      // The focus and caret come first because execCommand inserts at the current selection. It
      // also fires the input event, which brings up the send button after an emoji.
      composer.focus();
      caretToEnd(composer);
      document.execCommand('insertText', false, emoji);
    }
    async function sendMessage() {
      const value = composerText(composer);
      if (!value) return;
      // Cleared before the request goes out, so a second Enter during the wait finds an empty
      // composer and does not send the message twice.
      composer.replaceChildren();
      refreshButtons();
      const r = await api('/__api/messages', { chatId: chat.id, text: value });
      if (r.status === 401) return onLoggedOut();
      if (r.status !== 200) return;
      chat.messages.push(r.data);
      renderMessages();
      renderList();
    }
    async function record() {
      // The data-mic attribute follows the request: asking until the browser answers, then
      // recording or refused, and removed by the cancel button.
      footer.setAttribute('data-mic', 'asking');
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        footer.setAttribute('data-mic', 'recording');
        notice.replaceChildren('Recording… ',
          el('button', { type: 'button', 'aria-label': 'Cancel recording', onclick: () => {
            // Stopping the tracks is what releases the microphone; clearing the notice alone would
            // leave it on.
            stream.getTracks().forEach((t) => t.stop());
            footer.removeAttribute('data-mic');
            notice.replaceChildren();
          } }, '✕'));
      } catch (e) {
        footer.setAttribute('data-mic', 'refused');
        notice.replaceChildren(`Allow the microphone to record voice messages (${e.name}).`);
      }
    }
    composer.addEventListener('input', refreshButtons);
    composer.addEventListener('keydown', (e) => {
      // Shift+Enter keeps its line break, and an Enter that confirms an input method's suggestion
      // must not send a half-written message.
      if (e.key === 'Enter' && !e.shiftKey && !e.isComposing) {
        e.preventDefault();
        sendMessage();
      }
    });

    // The new pane must be in the document before the steps below: a detached element cannot take
    // the focus and has no scroll height.
    shell.replaceChildren(side, main);
    renderList();
    if (text) composer.replaceChildren(el('p', { dir: 'auto' }, el('span', { 'data-lexical-text': 'true' }, text)));
    refreshButtons();
    composer.focus();
    caretToEnd(composer);
    conversation.scrollTop = conversation.scrollHeight;
  }

  async function logOut() {
    // The empty object makes api send a POST. It is awaited because onLoggedOut reloads the page,
    // which could cut the request off.
    await api('/__api/logout', {});
    onLoggedOut();
  }

  function invalidNumber() {
    const dialog = el('div', { role: 'dialog', 'aria-modal': 'true', class: 'popup', 'aria-label': 'Invalid number' },
      el('p', {}, 'The phone number shared through the link is invalid.'),
      el('button', { type: 'button', onclick: () => dialog.remove() }, 'OK'));
    shell.append(dialog);
    dialog.querySelector('button').focus();
  }

  search.addEventListener('input', renderList);
  renderList();
  renderTitle();
  // Completes the test in received: what reached the open chat while the window lacked the focus
  // is marked read on return. With no chat open, find gives undefined and nothing happens.
  window.addEventListener('focus', () => {
    const chat = chats.find((c) => c.id === openId);
    if (chat) markRead(chat);
  });
  const events = new EventSource('/__api/events');
  events.addEventListener('message', (e) => {
    const { chatId, message } = JSON.parse(e.data);
    received(chatId, message);
  });

  const phone = sendQuery?.get('phone');
  // Dropping the query from the address keeps a reload from opening the chat and filling in the
  // text again.
  if (sendQuery) history.replaceState(null, '', '/');
  // A missing phone gives null and a missing query undefined, and both end here. An empty phone
  // goes on, fails the digit test and brings up the dialog.
  if (phone !== null && phone !== undefined) {
    // URLSearchParams reads a bare plus as a space, and both are stripped: "+12 (34) 5-6" becomes
    // 123456. A leftover letter, or a count outside 3 to 15 digits, gets a local 400 without
    // asking the server.
    const digits = phone.replace(/[\s+()-]/g, '');
    const r = /^\d{3,15}$/.test(digits) ? await api('/__api/chats', { phone: digits }) : { status: 400, data: {} };
    if (r.status !== 200) return invalidNumber();
    // openChat looks the chat up in this array, so a new one must be added first. One already
    // listed keeps its existing object, the one that received updates.
    if (!chats.some((c) => c.id === r.data.id)) chats.unshift(r.data);
    openChat(r.data.id, sendQuery.get('text') ?? '');
  }
}
