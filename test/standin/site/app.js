/*
 * Finds a session token and shows either the chats or the login page in the root element. The
 * server's own session is asked first, then the token kept in localStorage is offered for
 * resuming; with neither, both local copies are cleared and the login page passes its new token to
 * the same entry step. Logging out clears both copies and reloads, so the search starts afresh.
 */
import { api, deleteSessionRecord, el, readSessionRecord, sleep, TOKEN_KEY, writeSessionRecord } from './net.js';
import { showLogin } from './login.js';
import { showChats } from './chat.js';

const root = document.getElementById('app');
const meta = (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
const links = { outside: meta('outside-origin'), help: meta('help-origin') };
// Read before the chat page rewrites the address to "/".
const sendQuery = location.pathname === '/send' ? new URLSearchParams(location.search) : null;

function showStartup(state, text) {
  root.replaceChildren(
    el('div', { id: 'startup', class: 'startup', 'data-state': state, role: 'progressbar', 'aria-label': text },
      el('div', { class: 'startup-logo' }, '✉'),
      el('div', { class: 'startup-bar' }, el('span')),
      el('p', {}, text)),
  );
}

async function currentToken() {
  const { data } = await api('/__api/session');
  if (data.linked) return { token: data.token, restoreMs: data.restoreMs };
  const saved = localStorage.getItem(TOKEN_KEY);
  if (saved) {
    const resumed = await api('/__api/session/resume', { token: saved });
    if (resumed.data.linked) return { token: resumed.data.token, restoreMs: data.restoreMs };
  }
  return { token: null, restoreMs: data.restoreMs };
}

async function enter(token, restoreMs, justLinked) {
  localStorage.setItem(TOKEN_KEY, token);
  const record = await readSessionRecord().catch(() => undefined);
  // A record with this same token means an earlier load finished the restore, so the wait is
  // skipped. A missing, unreadable or different record costs one wait of restoreMs, unless the
  // device was linked just now.
  if (!record || record.token !== token) {
    if (!justLinked) {
      showStartup('restoring', 'Restoring your session…');
      await sleep(restoreMs);
    }
    await writeSessionRecord({ token, linkedAt: Date.now() });
  }
  await showChats(root, { links, sendQuery, onLoggedOut: logOut });
}

async function logOut() {
  localStorage.removeItem(TOKEN_KEY);
  await deleteSessionRecord().catch(() => {});
  location.reload();
}

async function boot() {
  if ('serviceWorker' in navigator) navigator.serviceWorker.register('/sw.js').catch(() => {});
  for (;;) {
    try {
      const { token, restoreMs } = await currentToken();
      // The await keeps a rejection from enter inside this try, so a failed chat request leads to
      // the offline screen and another round.
      if (token) return await enter(token, restoreMs, false);
      localStorage.removeItem(TOKEN_KEY);
      await deleteSessionRecord().catch(() => {});
      return showLogin(root, { onLinked: (linked) => enter(linked, restoreMs, true) });
    } catch {
      showStartup('offline', 'Trying to reach Messenger…');
      await sleep(2000);
    }
  }
}

boot();
