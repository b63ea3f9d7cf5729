// `npm run demo`: the app against the stand-in messenger on this machine, offline, with a data folder of its own.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { demoEnv, languageNote } from './demo_env.mjs';
import { ensureBuilt, ensureChromium, ensureDependencies, keepRunningWithoutConsole, root } from './setup.mjs';

/** The stand-in's port when it is free; another free one otherwise. */
const DEFAULT_PORT = 8790;

keepRunningWithoutConsole();
ensureDependencies();
ensureBuilt();
await ensureChromium();

// Imported only now: on a fresh clone Vite arrives with the dependencies.
const { runnerImport } = await import('vite');
const built = (file) => import(pathToFileURL(path.join(root, 'build/host', file)).href);
const [{ runHost }, { dataHome }, { preferredLocales }, { chooseLanguage, supportedLanguages }] = await Promise.all([
  built('host/main.js'),
  built('host/paths.js'),
  built('host/services/locales.js'),
  built('common/l10n/app_localizations.js'),
]);
// Vite's module runner loads the TypeScript server without a build step.
const { module: standinModule } = await runnerImport(path.join(root, 'test/standin/server.ts'), { configFile: false, logLevel: 'error' });
const { standinDomain, standinHost, startStandin } = standinModule;

let standin;
try {
  standin = await startStandin({ port: DEFAULT_PORT });
} catch (e) {
  if (e?.code !== 'EADDRINUSE') throw e;
  standin = await startStandin();
}

// The host keeps its data in $XDG_DATA_HOME/marvola-tv: a home of the demo's own keeps the real profile untouched.
const env = demoEnv({ standinHost, standinDomain, port: standin.port, dataHome: dataHome(process.env) });
console.log(`Stand-in messenger at ${standin.origin}/; the demo's data is in ${path.join(env.XDG_DATA_HOME, 'marvola-tv')}`);
const stored = await readFile(path.join(env.XDG_DATA_HOME, 'marvola-tv', 'preferences.json'), 'utf8')
  .then((text) => JSON.parse(text))
  .catch(() => ({}));
console.log(languageNote(process.env, { appLanguage: (e) => chooseLanguage(preferredLocales(e)), languages: supportedLanguages, chosen: stored?.language }));
console.log('On its QR page, "Link this device (demo)" links the app. Back opens the messenger menu; Ctrl+C ends the demo.');

let code = 1;
try {
  code = await runHost({ ...process.env, ...env });
} catch (e) {
  console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
} finally {
  await standin.close();
}
process.exit(code);
