import { afterEach, describe, expect, it } from 'vitest';
import { uiOrigin } from '../../src/common/channel.js';
import { processesUsing, RunningApp, until, finishApp } from '../support/app.js';

describe('the app', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  it('starts with a focused control, and stopping it leaves no process behind', async () => {
    app = await RunningApp.start();
    expect(await app.screen.focused()).not.toBeNull();
    expect(await app.stop()).not.toBeNull();
    expect(await processesUsing(app.dataFolder)).toEqual([]);
  });

  it('loads nothing but its own files', async () => {
    app = await RunningApp.start({ store: { termsAndConditionsAccepted: true } });
    const urls: string[] = [];
    app.session.on('Network.requestWillBeSent', (e) => void urls.push(e.request.url));
    await app.session.send('Network.enable');
    await app.session.send('Page.reload', {});
    await until('the menu again', async () => (await app!.screen.focused())?.testId === 'start-messenger');
    await new Promise((r) => setTimeout(r, 500));
    expect(urls.length).toBeGreaterThan(2);
    expect(urls.filter((u) => !u.startsWith(uiOrigin + '/') && !u.startsWith('data:'))).toEqual([]);
  });
});
