// `npm start`: sets up what is missing, then runs the app.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureBuilt, ensureChromium, ensureDependencies, keepRunningWithoutConsole, root } from './setup.mjs';

keepRunningWithoutConsole();
ensureDependencies();
ensureBuilt();
await ensureChromium();
const { runHost } = await import(pathToFileURL(path.join(root, 'build/host/host/main.js')).href);
process.exit(await runHost(process.env));
