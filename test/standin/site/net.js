/** Calls the server; resolves with the status and the JSON body, or rejects when offline. */
export async function api(path, body) {
  const init = body === undefined
    ? { credentials: 'include' }
    : { method: 'POST', credentials: 'include', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const response = await fetch(path, init);
  let data = {};
  try {
    data = await response.json();
  } catch {
    // A body that is not JSON is an error of the server.
  }
  return { status: response.status, data };
}

export const TOKEN_KEY = 'msgr-session-token';

function openDb() {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('msgr', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('session');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

// Each call opens and closes the database so that deleting it from outside is never blocked.
async function withStore(mode, act) {
  const db = await openDb();
  try {
    return await new Promise((resolve, reject) => {
      const tx = db.transaction('session', mode);
      const request = act(tx.objectStore('session'));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

export const readSessionRecord = () => withStore('readonly', (s) => s.get('current'));
export const writeSessionRecord = (record) => withStore('readwrite', (s) => s.put(record, 'current'));
export const deleteSessionRecord = () => withStore('readwrite', (s) => s.delete('current'));

export function el(tag, attrs = {}, ...children) {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (v === false || v === undefined || v === null) continue;
    if (k.startsWith('on')) e.addEventListener(k.slice(2), v);
    else e.setAttribute(k, v === true ? '' : String(v));
  }
  e.append(...children.filter((c) => c !== null && c !== undefined));
  return e;
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
