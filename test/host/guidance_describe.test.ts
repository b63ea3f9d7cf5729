import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccessibleDescription } from '../../src/common/channel.js';
import { ExecutionContexts } from '../../src/host/cdp/execution_contexts.js';
import { describeInFrame, type DescribeTarget } from '../../src/host/webview/describe.js';
import type { ViewFrame } from '../../src/host/webview/view_frame.js';
import { until } from '../support/app.js';
import { injection, pageScript, ringComesTo, Tab } from '../support/page_tab.js';
import { startStandin, type Standin } from '../standin/server.js';

/**
 * Gives page script as text, not an element. JSON.stringify quotes the name for that script, and
 * the expression is undefined while no row carries the title, which is what the wait in beforeAll
 * tests for.
 */
const row = (name: string) =>
  `[...document.querySelectorAll('#pane-side [role="row"]')].find((r) => r.querySelector('[title]')?.title === ${JSON.stringify(name)})`;

// What spoken guidance says in the messenger page comes from Chromium's accessibility tree, not from the client's classes.
describe('what the accessibility tree says of the stand-in messenger', () => {
  let standin: Standin;
  let tab: Tab;
  let frame: ViewFrame;

  beforeAll(async () => {
    standin = await startStandin({ restoreMs: 300 });
    tab = await Tab.launch({ scripts: injection(await pageScript()), frameSized: true });
    const contexts = new ExecutionContexts();
    contexts.follow(tab.session);
    // Runtime.enable reports the contexts that already exist at once, as events, so contexts has
    // to follow the session before it is sent.
    await tab.session.send('Runtime.enable');
    const { frameTree } = await tab.session.send('Page.getFrameTree');
    const silent = { info: () => {}, warning: () => {}, severe: () => {} };
    // One tab plays both parts: ui and session give the same session, run hands back what it gets,
    // and events and log lines are dropped.
    frame = { viewId: 'v', frameId: frameTree.frame.id, ui: tab.session, session: () => tab.session, contexts, run: (p) => p, emit: () => {}, log: silent };
    await tab.load(standin.url('/'));
    await standin.link();
    await until('the chat list', () => tab.evaluate<boolean>(`${row('Chidi Okafor')} !== undefined`));
    await tab.evaluate(`setCurrentNavigationMode('arrows')`);
    await ringComesTo(tab, 'the first row', row('Ana Souza'));
  });
  afterAll(async () => {
    await tab?.close();
    await standin?.close();
  });

  const describeIt = (target: DescribeTarget = { kind: 'focus' }) => describeInFrame(frame, target);
  const press = (key: string) => tab.evaluate(`processKeyEvent(${JSON.stringify(key)})`);

  it('names the chat row the ring is on by its contents, and the search field above it as a text box', async () => {
    const ana = await describeIt();
    expect(ana).toMatchObject({ role: 'row' });
    expect(ana?.name).toContain('Ana Souza');
    await press('ArrowUp');
    await until('the ring on the search field', async () => (await describeIt())?.role === 'textbox');
    expect((await describeIt())?.name).toBe('Search or start a new chat');
    // Takes the ring back off the search field; the chat test counts its three presses down to
    // Chidi Okafor from here.
    await press('ArrowDown');
  });

  it('names the button at a point by its label, whatever inner element the point meets', async () => {
    // Aims at the centre of the span inside the button, so the answer has to climb from that span
    // to the button.
    const box = await tab.evaluate<{ x: number; y: number }>(
      `(() => { const r = document.querySelector('#side header button[aria-label="Log out"] span').getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
    );
    expect(await describeIt({ kind: 'at', ...box })).toEqual<AccessibleDescription>({ role: 'button', name: 'Log out', states: {} });
  });

  it('in an opened chat, says its newest message and, on the message input, its name', async () => {
    for (let i = 0; i < 3; i++) await press('ArrowDown');
    await ringComesTo(tab, 'Chidi’s row', row('Chidi Okafor'));
    await press('Enter');
    await until('Chidi’s chat', () => tab.evaluate<boolean>(`document.querySelector('#main .chat-name')?.title === 'Chidi Okafor'`));
    await until('the ring on the message input', async () => (await describeIt())?.role === 'textbox');
    expect(await describeIt()).toMatchObject({ role: 'textbox', name: 'Type a message' });
    expect((await describeIt({ kind: 'newestMessage' }))?.name).toContain('Any time 😊');
  });

  it('says nothing where nothing is', async () => {
    expect(await describeIt({ kind: 'at', x: -50, y: -50 })).toBeNull();
  });
});
