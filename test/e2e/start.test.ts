import { afterEach, describe, expect, it } from 'vitest';
import { processesUsing, RunningApp } from '../support/app.js';

describe('the app', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    if (app && ctx.task.result?.state === 'fail') await app.keepEvidence(ctx.task.name);
    await app?.stop();
    await app?.removeData();
    app = undefined;
  });

  it('starts with a focused control, and stopping it leaves no process behind', async () => {
    app = await RunningApp.start();
    expect(await app.screen.focused()).not.toBeNull();
    expect(await app.stop()).not.toBeNull();
    expect(await processesUsing(app.dataFolder)).toEqual([]);
  });
});
