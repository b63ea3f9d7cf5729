import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { messengerOrigin, resolveDeployment } from '../common/deployment.js';
import { browserArgs, findBrowser, launchBrowser, screenSize } from './browser.js';
import { DataFolderError, openDataFolder, type DataFolderLock } from './paths.js';
import { preferredLocales } from './services/locales.js';
import type { HostSettings } from './settings.js';

/** How often the data folder is tried again while it cannot be written. */
export const DATA_FOLDER_RETRY_MS = 5_000;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The notice as a page of its own: nothing of the app's files or profile is needed to draw it. */
export function noticePage(language: string, title: string, hint: string): string {
  const html =
    `<!doctype html><html lang="${escapeHtml(language)}"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
    '<style>html,body{margin:0;height:100%;background:#000;color:#e9edef;cursor:none}' +
    'body{display:flex;align-items:center;justify-content:center;font:24px/1.4 Roboto,"Noto Sans",sans-serif}' +
    'main{max-width:720px;text-align:center}h1{margin:0 0 16px;font-size:36px;font-weight:500}</style></head>' +
    `<body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(hint)}</p></main></body></html>`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * The TV's session on a data folder it cannot write (read-only, full): the screen says so in the
 * app's language while the folder is tried again every few seconds; nothing in it is touched.
 * Resolves with the folder's lock once it can be written, or with an exit code.
 */
export async function waitForDataFolder(
  env: NodeJS.ProcessEnv,
  settings: HostSettings,
  folder: string,
  first: DataFolderError,
  o: { retryMs?: number; log?: (line: string) => void } = {},
): Promise<DataFolderLock | number> {
  const log = o.log ?? ((line: string) => console.error(line));
  log(`${first.message}; saying so on the screen and trying again every ${Math.round((o.retryMs ?? DATA_FOLDER_RETRY_MS) / 1000)} s`);
  const { chooseLanguage, lookupAppLocalizations } = await import('../common/l10n/app_localizations.js');
  const language = chooseLanguage(preferredLocales(env));
  const texts = lookupAppLocalizations(language, messengerOrigin(resolveDeployment(env)));
  const page = noticePage(language, texts.dataFolderProblem, texts.dataFolderProblemHint);

  // Memory, not the disk that failed: the session's runtime folder where there is one.
  const runtime = env['XDG_RUNTIME_DIR'] && path.isAbsolute(env['XDG_RUNTIME_DIR']) ? env['XDG_RUNTIME_DIR'] : os.tmpdir();
  let profile: string | undefined;
  let browser: ReturnType<typeof launchBrowser> | undefined;
  let signalled: number | undefined;
  let wake: (() => void) | undefined;
  const onSignal = (code: number) => () => {
    signalled ??= code;
    wake?.();
  };
  const onSigint = onSignal(130);
  const onSigterm = onSignal(143);
  process.on('SIGINT', onSigint);
  process.on('SIGTERM', onSigterm);
  const stopBrowser = async () => {
    const b = browser;
    browser = undefined;
    if (!b || b.process.exitCode !== null || b.process.signalCode !== null) return;
    const gone = new Promise<void>((r) => b.process.once('exit', () => r()));
    b.process.kill('SIGTERM');
    const timer = setTimeout(() => b.process.kill('SIGKILL'), 5_000);
    await gone;
    clearTimeout(timer);
  };
  try {
    const found = await findBrowser(settings);
    if (found.found) {
      profile = await mkdtemp(path.join(runtime, 'marvola-tv-notice-')).catch(() => undefined);
    } else log(found.message);
    const screen = await screenSize(settings);
    for (;;) {
      if (signalled !== undefined) return signalled;
      // A notice that went away (Chromium ended) comes back.
      if (found.found && profile && (!browser || browser.process.exitCode !== null || browser.process.signalCode !== null)) {
        const args = browserArgs({ settings, executable: found.path, profileDir: profile, screen, firstPage: page });
        if (settings.headless) args.splice(args.length - 1, 0, `--screen-info={${screen.width}x${screen.height}}`);
        browser = launchBrowser(found.path, args, { ...env, CHROME_CONFIG_HOME: profile });
        browser.process.on('error', () => {});
        // Nobody reads its output here; a full pipe would stall it.
        browser.process.stdout?.resume();
        browser.process.stderr?.resume();
      }
      await new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, o.retryMs ?? DATA_FOLDER_RETRY_MS);
      });
      wake = undefined;
      if (signalled !== undefined) return signalled;
      try {
        const lock = await openDataFolder(folder);
        log(`the data folder ${folder} can be written again; starting`);
        return lock;
      } catch (e) {
        if (!(e instanceof DataFolderError)) throw e;
        if (e.reason === 'running') {
          log(e.message);
          return 1;
        }
      }
    }
  } finally {
    process.off('SIGINT', onSigint);
    process.off('SIGTERM', onSigterm);
    await stopBrowser();
    if (profile) await rm(profile, { recursive: true, force: true }).catch(() => {});
  }
}
