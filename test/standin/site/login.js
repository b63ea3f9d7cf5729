/*
 * Shows the login page and follows the server's event stream until this device is linked. Each ref
 * event redraws the code for a new value; the linked event ends the stream, and its token is
 * exchanged for the session token that onLinked receives.
 */
import { api, el } from './net.js';
import { drawQr } from './qr.js';

/** The login page: a QR code that changes now and then until a phone links this device. */
export function showLogin(root, { onLinked }) {
  const qrBox = el('div', { class: 'qr-box' }, el('div', { class: 'spinner', role: 'progressbar', 'aria-label': 'Loading the QR code' }));
  root.replaceChildren(
    el('div', { class: 'landing', id: 'login' },
      el('header', { class: 'landing-header' }, el('span', { class: 'brand' }, '✉ Messenger')),
      el('section', { class: 'landing-card' },
        el('div', { class: 'steps' },
          el('h1', {}, 'Use Messenger on your computer'),
          el('ol', {},
            el('li', {}, 'Open Messenger on your phone'),
            el('li', {}, 'Open Settings, then Linked devices'),
            el('li', {}, 'Choose Link a device'),
            el('li', {}, 'Point your phone at this screen to scan the code'))),
        qrBox)),
  );

  // The demo's way of playing the phone's scan: links this device as the test hook does.
  const linkButton = el('button', { type: 'button', class: 'demo-link', onclick: linkThisDevice }, 'Link this device (demo)');
  async function linkThisDevice() {
    linkButton.disabled = true;
    // A failed request becomes status 0, so the button is enabled for another try. After a 200 it
    // stays disabled, and it is the linked event that moves the page on.
    const { status } = await api('/__test/link', {}).catch(() => ({ status: 0 }));
    if (status !== 200) linkButton.disabled = false;
  }

  let canvas = null;
  const events = new EventSource('/__api/login/events');
  events.addEventListener('ref', (e) => {
    // The first ref replaces the spinner with the canvas and the button; later ones draw on the
    // same canvas.
    if (!canvas) {
      canvas = el('canvas', { width: 264, height: 264, role: 'img', 'aria-label': 'Scan this code with your phone to link this device' });
      qrBox.replaceChildren(el('div', { class: 'qr', 'data-ref': e.data }, canvas), linkButton);
    }
    canvas.parentElement.setAttribute('data-ref', e.data);
    drawQr(canvas, e.data);
  });
  events.addEventListener('linked', async (e) => {
    // Without this, EventSource would keep its connection, and reconnect by itself, behind the
    // chat page.
    events.close();
    qrBox.replaceChildren(el('div', { class: 'spinner', role: 'progressbar', 'aria-label': 'Linking' }));
    const { status, data } = await api('/__api/login/complete', { token: e.data });
    if (status === 200) onLinked(data.token);
    else location.reload();
  });
}
