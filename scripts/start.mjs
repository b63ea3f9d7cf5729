// `npm start`: sets up what is missing, then runs the app.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureBuilt, ensureChromium, ensureDependencies, keepRunningWithoutConsole, root } from './setup.mjs';

/**
 * The shared detail lets a reader of the performance timeline pick these startup marks out from
 * others.
 */
const mark = (step) => performance.mark(step, { detail: 'marvola-startup' });
mark('start.mjs: started');
keepRunningWithoutConsole();
ensureDependencies();
mark('start.mjs: dependencies checked');
ensureBuilt();
mark('start.mjs: build checked');
await ensureChromium();
mark('start.mjs: Chromium checked');
/**
 * Imported here and not at the top: a static import would be resolved before `ensureBuilt` had
 * run.
 */
const { runHost } = await import(pathToFileURL(path.join(root, 'build/host/host/main.js')).href);
mark('start.mjs: host loaded');
process.exit(await runHost(process.env));
