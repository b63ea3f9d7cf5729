import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { appName, backgroundFor, darkModeKey, splashTextColour } from '../common/splash.js';
import { STORE_FILE_NAME } from './services/store.js';

/**
 * The page Chromium opens at launch, before the host can serve the UI: the app's name on the
 * theme's background, as the UI's own document shows it until the main menu is drawn (app.css),
 * so that the screen goes from the splash to the menu with no white or black frame between.
 */
export function splashUrl(dark: boolean): string {
  const html =
    `<!doctype html><html style="height:100%;background:${backgroundFor(dark)}"><head><meta charset="utf-8"><title>${appName}</title></head>` +
    `<body style="margin:0;height:100%;display:flex;align-items:center;justify-content:center;cursor:none">` +
    `<div style="font:500 40px sans-serif;color:${splashTextColour(dark)}">${appName}</div></body></html>`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * Whether the stored theme is the dark one, read straight from the store's file before the store
 * itself is loaded: a missing or unreadable file is the light theme, as the store would have it.
 */
export async function storedDarkMode(dataFolder: string): Promise<boolean> {
  try {
    const values: unknown = JSON.parse(await readFile(path.join(dataFolder, STORE_FILE_NAME), 'utf8'));
    return typeof values === 'object' && values !== null && (values as Record<string, unknown>)[darkModeKey] === true;
  } catch {
    return false;
  }
}
