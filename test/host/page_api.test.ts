/*
 * Runs the declared page API against the shipped page script in a browser tab, in both directions.
 * For each global it sends argument lists that must change nothing, then the valid call as
 * pageCallText writes it, and waits until the row's expression says it took. For each handler it
 * passes arguments through the same JSON step as the recording bridge and judges them by outcome,
 * which applies the declared count and then the schema. The calls the page script makes by itself
 * during the globals' tests are recorded in window.__calls and judged the same way.
 */
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  pageAnswers,
  pageCallText,
  pageGlobals,
  pageHandlers,
  takesArgumentCount,
  type PageGlobalArgs,
  type PageGlobalName,
  type PageHandlerName,
} from '../../src/common/page_api.js';
import { projectRoot, until } from '../support/app.js';
import { injection, pageScript, ringBox, Tab, type Call } from '../support/page_tab.js';

// The contract between the app and the page script, built from its one declaration and run
// against the page script as shipped: a name changed on either side fails here or in tsc.

const fixtures = path.join(projectRoot, 'test/fixtures/messenger_pages');

async function serveFixtures(): Promise<{ port: number; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    // Just the last path segment counts, and the query is dropped, so /a.html?page=chat reads
    // a.html. A bare / leaves an empty name, which points at the folder itself; reading that fails
    // and ends in the 404 below.
    const name = path.basename(new URL(req.url ?? '/', 'http://x').pathname);
    const type = name.endsWith('.html') ? 'text/html; charset=utf-8' : 'text/javascript; charset=utf-8';
    readFile(path.join(fixtures, name)).then(
      (body) => res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free one, and server.address() knows it only once listening has
  // begun, so this wait comes before the return.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { port: (server.address() as AddressInfo).port, close: () => new Promise((r) => server.close(() => r())) };
}

const composer = `document.querySelector('#main footer [contenteditable="true"]')`;
/**
 * Holds both kinds of quote, a backslash, a U+2028 line separator and a surrogate pair, so a call
 * text that is quoted or escaped wrongly would arrive changed or not parse.
 */
const text = `It's "so" \\ far\u2028by 😀`;

/**
 * The took expression is tested after each invalid list as well as after the valid call, so it has
 * to be false on the prepared page. The exception is onBackPressed, whose took is a constant true
 * and is not tested after invalid lists.
 */
interface GlobalRow<K extends PageGlobalName> {
  /** Brings the page to where the call shows, and when it is there. */
  before?: string;
  /**
   * Awaited after the before script and ahead of the first call, for rows whose starting state,
   * such as a drawn ring, does not come at once.
   */
  ready?: string;
  /** The arguments the app sends, written as the app writes them. */
  valid: PageGlobalArgs<K>;
  /** Argument lists the page may get from elsewhere, as script text: they change nothing. */
  invalid: string[];
  /** A page expression, true once the valid call took. */
  took: string;
}

/**
 * The mapped type demands a row for each declared global, so tsc refuses a newly declared one
 * until it has its cases here.
 */
const globals: { [K in PageGlobalName]: GlobalRow<K> } = {
  setCurrentNavigationMode: {
    valid: ['arrows'],
    invalid: ['', "'Arrows'", "'arrowKeys'", '1', '{}', "['arrows']"],
    took: `${ringBox} !== null`,
  },
  processKeyEvent: {
    before: `setCurrentNavigationMode('arrows')`,
    ready: `${ringBox} !== null`,
    valid: ['ArrowUp'],
    invalid: ['', "'Up'", "'arrowup'", "'ArrowUp '", '38', "{ key: 'ArrowUp' }"],
    took: `JSON.stringify(${ringBox}) !== window.__ringBefore`,
  },
  setCurrentFocusedElement: {
    valid: ['chatInputText'],
    invalid: ['', "'messageInput'", "'chatinputtext'", 'null', "['chatInputText']"],
    took: `document.activeElement === ${composer}`,
  },
  addToCurrentInputText: {
    before: `setCurrentFocusedElement('chatInputText')`,
    valid: [text],
    invalid: ['', "''", '42', 'null', "['x']", '{ toString: () => "x" }'],
    took: `window.fixture.composerText() === ${JSON.stringify(text)}`,
  },
  setFocusRingShown: {
    before: `setCurrentNavigationMode('arrows')`,
    ready: `${ringBox} !== null`,
    valid: ['hidden'],
    invalid: ['', "'Hidden'", 'false', '0', "['hidden']"],
    took: `${ringBox} === null`,
  },
  onBackPressed: {
    valid: [],
    // It takes nothing; what it gets besides changes nothing, and it still answers.
    invalid: ["'x'", 'NaN'],
    took: 'true',
  },
  focusChatNamed: {
    before: `setCurrentNavigationMode('arrows')`,
    ready: `${ringBox} !== null`,
    valid: ['Carla Rossi'],
    invalid: ['', "''", "'Nobody'", "'carla rossi'", '42', "['Carla Rossi']"],
    took: `(() => { const r = document.querySelector('#pane-side [title="Carla Rossi"]').closest('[role=listitem]').getBoundingClientRect(); const b = ${ringBox}; return !!b && b.top <= r.top && b.bottom >= r.bottom; })()`,
  },
};

type Outcome = 'taken' | 'wrong number' | 'wrong arguments';
/**
 * The values are what the schema yields, not what was sent, and they are given just for cases that
 * are taken.
 */
type HandlerCase = [kind: 'good' | 'extra' | 'NaN' | 'string-number', args: string, outcome: Outcome, values?: unknown[]];

/**
 * Numbers may arrive as text: '10' and ' 2.5e1 ' come out as 10 and 25, with the blanks ignored
 * and the exponent read. NaN is null after the bridge, so the count of two passes and the schema
 * refuses it.
 */
const coordinates: HandlerCase[] = [
  ['good', '10, 20.5', 'taken', [10, 20.5]],
  ['extra', '10, 20, 30', 'wrong number'],
  ['NaN', 'NaN, 20', 'wrong arguments'],
  ['string-number', "'10', ' 2.5e1 '", 'taken', [10, 25]],
];
/**
 * Here '12' stays a string, unlike in coordinates. The extra case has two arguments and fails on
 * the count, before its good text is looked at.
 */
const oneText = (good: string): HandlerCase[] => [
  ['good', `'${good}'`, 'taken', [good]],
  ['extra', `'${good}', 1`, 'wrong number'],
  ['NaN', 'NaN', 'wrong arguments'],
  ['string-number', "'12'", 'taken', ['12']],
];
/**
 * These handlers are taken with no arguments, with extra ones and with odd ones, and the values
 * come through as they arrived: NaN is the null that JSON made of it.
 */
const anyArguments: HandlerCase[] = [
  ['good', '', 'taken', []],
  ['extra', "'x', 1", 'taken', ['x', 1]],
  ['NaN', 'NaN', 'taken', [null]],
  ['string-number', "'12'", 'taken', ['12']],
];
const handlers: { [K in PageHandlerName]: HandlerCase[] } = {
  dispatchNativeClick: coordinates,
  openEmojisDialog: anyArguments,
  notifyCurrentPage: oneText('wppChat'),
  notifyMutation: anyArguments,
  wantWriteMsg: coordinates,
  trackEvent: oneText('qr_screen_show'),
};

/** What the app does with a handler call as it arrives: the count first, the values next. */
function outcome(name: string, args: unknown[]): { outcome: Outcome | 'undeclared'; values?: unknown } {
  // Object.hasOwn keeps inherited names such as toString from passing as declared handlers, which
  // the cast after it would hide.
  if (!Object.hasOwn(pageHandlers, name)) return { outcome: 'undeclared' };
  const handler = name as PageHandlerName;
  // Judged ahead of the schema, so 10, 20, 30 for a pair of coordinates gives 'wrong number' and
  // not 'wrong arguments'.
  if (!takesArgumentCount(handler, args.length)) return { outcome: 'wrong number' };
  const parsed = pageHandlers[handler].safeParse(args);
  return parsed.success ? { outcome: 'taken', values: parsed.data } : { outcome: 'wrong arguments' };
}

// The host's page bridge, as the page sees it: calls cross as JSON, which writes NaN as null.
const wire = `(() => {
  const calls = [];
  const send = (name, ...args) => JSON.parse(JSON.stringify([String(name), ...args]));
  Object.defineProperty(window, '__calls', { value: calls });
  Object.defineProperty(window, '__send', { value: send });
  Object.defineProperty(window, 'webViewHost', { value: Object.freeze({ callHandler: (name, ...args) => {
    calls.push(send(name, ...args));
    return Promise.resolve(null);
  } }) });
})();`;

describe('the page API, as declared, against the page script as shipped', () => {
  let server: Awaited<ReturnType<typeof serveFixtures>>;
  let tab: Tab;

  beforeAll(async () => {
    server = await serveFixtures();
    // Takes the second injected script and puts wire in the place of the first, so the page
    // script's calls land in window.__calls.
    const [, atDocumentEnd] = injection(await pageScript());
    tab = await Tab.launch({ scripts: [wire, atDocumentEnd!], frameSized: true });
  });

  afterAll(async () => {
    await tab?.close();
    await server?.close();
  });

  const calls = () => tab.evaluate<Call[]>('window.__calls');
  /** Two frames: whatever the page script draws or moves after a call has happened by then. */
  const settled = () => tab.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');

  async function openChat(): Promise<void> {
    // A full load gives each test a fresh document, and wire runs again in it, so window.__calls
    // starts empty.
    await tab.load(`http://messenger-fixture.localhost:${server.port}/a.html?page=chat`);
    await tab.evaluate('window.fixture.openChat(0)');
    await until('the message input', () => tab.evaluate<boolean>(`${composer} !== null`));
  }

  it('defines every declared global, and nothing the app calls is missing', async () => {
    await openChat();
    // A function cannot come back from the page as a value, so its typeof does; a global that is
    // not there shows as 'undefined' beside its name.
    const defined = await tab.evaluate<Record<string, string>>(
      `Object.fromEntries(${JSON.stringify(Object.keys(pageGlobals))}.map((name) => [name, typeof window[name]]))`,
    );
    expect(defined).toEqual(Object.fromEntries(Object.keys(pageGlobals).map((name) => [name, 'function'])));
  });

  it.each(Object.keys(globals) as PageGlobalName[])('%s ignores what it does not take, then does what the app asks', async (name) => {
    const row = globals[name] as GlobalRow<PageGlobalName>;
    await openChat();
    if (row.before) await tab.evaluate(row.before);
    if (row.ready) await until('the page ready', () => tab.evaluate<boolean>(row.ready!));
    await settled();
    // Has to follow the settling: a ring still on its way when this is stored would later look as
    // if processKeyEvent had moved it.
    await tab.evaluate(`window.__ringBefore = JSON.stringify(${ringBox})`);
    // Catches inside the page, so a throw comes back as data that holds the error's text, and the
    // assertion can name the call that caused it.
    const answerOf = (script: string) =>
      tab.evaluate<{ threw: string } | { ok: true; value?: unknown }>(
        `(() => { try { return { ok: true, value: ${script} }; } catch (e) { return { threw: String(e) }; } })()`,
      );
    // What onBackPressed returns must fit its declared answer, for bad input too; the other
    // globals must return nothing.
    const answer = (value: unknown) => (name === 'onBackPressed' ? pageAnswers.onBackPressed.safeParse(value).success : value === undefined);

    for (const args of row.invalid) {
      const got = await answerOf(`${name}(${args})`);
      expect(got, `${name}(${args})`).toHaveProperty('ok', true);
      expect(answer((got as { value?: unknown }).value), `${name}(${args}) answers`).toBe(true);
      await settled();
      if (name !== 'onBackPressed') expect(await tab.evaluate<boolean>(row.took), `${name}(${args}) took`).toBe(false);
    }

    const script = pageCallText(name, ...(row.valid as PageGlobalArgs<typeof name>));
    const got = await answerOf(script);
    expect(got, script).toHaveProperty('ok', true);
    expect(answer((got as { value?: unknown }).value), `${script} answers`).toBe(true);
    await until(`${script} to take`, () => tab.evaluate<boolean>(row.took), 5000);
    // Everything the page script sent meanwhile is declared, and the app takes it.
    for (const [handler, ...args] of await calls()) expect(outcome(handler, args), `${handler}(${JSON.stringify(args)})`).toMatchObject({ outcome: 'taken' });
  });

  it('sends what the app takes when the user wants to write', async () => {
    await openChat();
    await tab.evaluate(`setCurrentNavigationMode('arrows')`);
    await tab.evaluate(`setCurrentFocusedElement('chatInputText')`);
    await tab.evaluate(pageCallText('processKeyEvent', 'Enter'));
    // The report need not be there when processKeyEvent returns, so the list is read again until
    // it is.
    await until('the wish to write', async () => (await calls()).some((c) => c[0] === 'wantWriteMsg'));
    const sent = await calls();
    expect(sent.map((c) => c[0])).toContain('notifyCurrentPage');
    for (const [handler, ...args] of sent) expect(outcome(handler, args), `${handler}(${JSON.stringify(args)})`).toMatchObject({ outcome: 'taken' });
  });

  describe.each(Object.keys(handlers) as PageHandlerName[])('%s', (name) => {
    it.each(handlers[name])('%s arguments (%s) across the page bridge: %s', async (_kind, args, expected, values) => {
      // An empty args string adds no comma, so the call carries the name alone. The rest is
      // evaluated as script in the page, which is how a real NaN gets to the JSON step.
      const [handler, ...sent] = await tab.evaluate<Call>(`window.__send(${JSON.stringify(name)}${args ? ', ' + args : ''})`);
      const got = outcome(handler, sent);
      expect(got.outcome).toBe(expected);
      if (values) expect(got.values).toEqual(values);
    });
  });
});
