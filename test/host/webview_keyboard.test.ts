import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../support/app.js';
import { webViewSuite } from '../support/webview_suite.js';

// Fields stacked from the top; the view's frame stands at the UI page's origin, so its points are the page's.
const form = `<!doctype html><meta charset=utf-8><title>F</title>
<style>body{margin:0;font:20px sans-serif} #fields>*{position:absolute;left:10px;width:300px;height:40px;margin:0;padding:0;border:1px solid}</style>
<div id=fields>
  <input id=text style="top:10px">
  <textarea id=area style="top:60px"></textarea>
  <div id=rich contenteditable style="top:110px"></div>
  <input id=tel type=tel style="top:160px">
  <p id=plain style="top:210px">plain</p>
  <button id=opener style="top:260px" onclick="document.getElementById('area').focus()">open</button>
</div>
<script>window.seen = []; addEventListener('keydown', (e) => seen.push(e.key));</script>`;

describe('a field of a web view and the on-screen keyboard', () => {
  const s = webViewSuite();
  let server: http.Server;
  let site: string;

  const evaluate = <T>(expression: string) => s.evaluate<T>(expression);
  const inView = <T>(expression: string) => s.inView<T>('f', expression);
  const reports = () => evaluate<{ focused: boolean; digits: boolean }[]>(`events.filter((e) => e.type === 'editable')`);
  const tap = async (x: number, y: number, holdMs = 0) => {
    await s.browser.host.webViews.touch('down', x, y);
    if (holdMs > 0) await new Promise((r) => setTimeout(r, holdMs));
    await s.browser.host.webViews.touch('up', x, y);
  };
  const nextReport = async (count: number) => {
    await until(`report ${count}`, async () => (await reports()).length >= count);
    return (await reports())[count - 1];
  };

  beforeAll(async () => {
    server = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(form));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    site = `http://fields.localhost:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    server?.close();
  });

  beforeEach(async () => {
    await evaluate(`makeView('f', '${site}/')`);
    // A frame takes no input before its first paint.
    await until('the page painted', () =>
      inView<boolean>('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(document.title === "F"))))').catch(() => false),
    );
  });

  it('is asked for by a tapped field, not by one the page focuses by itself, even when a tap elsewhere made it', async () => {
    await inView(`document.getElementById('text').focus()`);
    expect(await inView('document.activeElement.id')).toBe('text');
    await tap(100, 230);
    await until('the tap on plain text', () => inView<boolean>(`document.activeElement === document.body`));
    // As a chat that opens focuses its composer.
    await tap(100, 280);
    await until('the field the button focuses', () => inView<boolean>(`document.activeElement.id === 'area'`));
    await tap(100, 230);
    await tap(100, 80);
    expect(await nextReport(1)).toEqual({ type: 'editable', focused: true, digits: false });
    // Nothing was reported for the field the page focused, nor for its leaving by the tap on plain text.
    expect(await reports()).toHaveLength(1);
  });

  it.each([
    ['a text field', 100, 30, false],
    ['a contenteditable element', 100, 130, false],
    ['a phone field, on its digits', 100, 180, true],
  ])('reports %s tapped, and its leaving', async (_name, x, y, digits) => {
    await tap(x, y);
    expect(await nextReport(1)).toEqual({ type: 'editable', focused: true, digits });
    await tap(100, 230);
    expect(await nextReport(2)).toEqual({ type: 'editable', focused: false, digits: false });
  });

  // A busy box may take seconds between a touch's start and its end; the field gets its focus at the end.
  it('reports a field whose touch lasted long', async () => {
    await tap(100, 30, 2_000);
    expect(await nextReport(1)).toEqual({ type: 'editable', focused: true, digits: false });
  });

  it('reports a tap on the field that has the focus already, as after the keyboard was hidden', async () => {
    await tap(100, 30);
    await nextReport(1);
    await tap(150, 30);
    expect(await nextReport(2)).toEqual({ type: 'editable', focused: true, digits: false });
  });

  it.each([
    ['the text field', 100, 30, 'value'],
    ['the contenteditable element', 100, 130, 'textContent'],
  ])('types accents, Cyrillic and Greek into %s, and its backspace and enter reach the page, not the app', async (_name, x, y, prop) => {
    // What is under test is the typing: on a loaded machine a first tap can come before the frame takes input, so tap again.
    for (let i = 0; i < 3 && (await reports()).length === 0; i++) {
      await tap(x, y);
      await until(`report after tap ${i + 1}`, async () => (await reports()).length > 0, 5000).catch(() => undefined);
    }
    await nextReport(1);
    for (const text of ['Crème brûlée, ', 'привет ', 'καλημέρα']) await evaluate(`host('webview.insertText', { id: 'f', text: ${JSON.stringify(text)} })`);
    expect(await inView(`document.activeElement.${prop}`)).toBe('Crème brûlée, привет καλημέρα');
    await evaluate(`host('webview.editingKey', { id: 'f', key: 'Backspace' })`);
    await evaluate(`host('webview.editingKey', { id: 'f', key: 'Enter' })`);
    await until('the keys in the page', async () => (await inView<string[]>('seen')).length === 2);
    expect(await inView('seen')).toEqual(['Backspace', 'Enter']);
    expect((await inView<string>(`document.activeElement.${prop}`)).startsWith('Crème brûlée, привет καλημέρ')).toBe(true);
    expect(await inView(`document.activeElement.${prop}`)).not.toContain('καλημέρα');
    // A key the relay let through once is not let through again: the next Enter is the remote's.
    await s.session.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' });
    await s.session.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 });
    await until('the relayed Enter', async () => (await evaluate<unknown[]>('keys')).length === 2);
    expect(await evaluate('keys.map((k) => k.type + " " + k.key)')).toEqual(['keydown Enter', 'keyup Enter']);
    expect(await inView('seen')).toEqual(['Backspace', 'Enter']);
  });
});
