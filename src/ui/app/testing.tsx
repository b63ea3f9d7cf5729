// The providers a screen under test needs from the app root, so each jsdom test states only what differs.
import type { ReactNode } from 'react';
import { lookupAppLocalizations } from '../../common/l10n/app_localizations.js';
import { Toolkit } from '../toolkit/index.js';
import { KeyboardLayer } from '../widgets/keyboard/keyboard.js';
import { AppObjectsProvider, type AppObjects } from './app_objects.js';
import { LocalizationsProvider } from './localizations.js';

/**
 * The app objects, the catalogue for `language` and the toolkit around `children`; with
 * `keyboard`, the on-screen keyboard layer for that language too.
 */
export function TestApp({
  objects,
  language = 'en',
  messengerOrigin = 'https://web.whatsapp.com',
  keyboard,
  children,
}: {
  objects: AppObjects;
  language?: string;
  messengerOrigin?: string;
  keyboard?: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <AppObjectsProvider objects={objects}>
      <LocalizationsProvider value={lookupAppLocalizations(language, messengerOrigin)} language={language}>
        <Toolkit>{keyboard === undefined ? children : <KeyboardLayer language={keyboard}>{children}</KeyboardLayer>}</Toolkit>
      </LocalizationsProvider>
    </AppObjectsProvider>
  );
}
