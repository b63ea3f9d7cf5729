import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { messengerAddress } from '../../common/deployment.js';
import { lookupAppLocalizations } from '../../common/l10n/app_localizations.js';
import { appLanguage } from '../../common/l10n/language_choice.js';
import type { Platform } from '../platform/platform.js';
import { AppPrefs } from '../providers/default_preferences.js';
import { themeVariables } from '../providers/themes.js';
import { DirectMessageScreen } from '../screens/direct_message.js';
import { HelpScreen } from '../screens/help.js';
import { RemoteKeysScreen } from '../screens/remote_keys.js';
import { MyHomePage } from '../screens/home.js';
import { SettingsScreen } from '../screens/settings.js';
import { WebViewScreenPage } from '../screens/webview.js';
import { Navigator, Toolkit, type RouteBuilder } from '../toolkit/index.js';
import { KeyboardLayer } from '../widgets/keyboard/keyboard.js';
import { keyboardLayoutsFor } from '../widgets/keyboard/layouts.js';
import { MessageToast } from '../widgets/message_toast.js';
import { screenMarginOf } from '../widgets/settings/screen_margin.js';
import { AppObjects, AppObjectsProvider, useAppObjects, useListening, usePreferenceValue, useThemeProvider } from './app_objects.js';
import { LocalizationsProvider } from './localizations.js';
import { textScales, textSizeOf } from './text_size.js';
import { SpokenGuidance } from './spoken_guidance.js';
import './fonts.js';
import './app.css';
import './focus.css';

/** The first screen, at the bottom of the stack for the life of the app. */
export const homeScreen = (): ReactNode => <MyHomePage />;

/** Named screens pushed above the home screen. */
export const routes: Record<string, RouteBuilder> = {
  '/help': () => <HelpScreen />,
  '/settings': () => <SettingsScreen />,
  '/webview': () => <WebViewScreenPage />,
  '/direct_message': () => <DirectMessageScreen />,
  '/remote_keys': () => <RemoteKeysScreen />,
};

/** Routes a remote's own key opens from anywhere. */
const keyRoutes = { help: '/help' } as const;

/** The root: the app-wide objects, the language, the theme, the home screen and the routes. */
export function MyApp({
  platform,
  objects: given,
}: {
  platform: Platform;
  /** For tests: objects made outside, to reach them. */
  objects?: AppObjects;
}): ReactNode {
  // Made once and kept for the life of the process: there is no shutdown sequence.
  const [objects] = useState(() => given ?? new AppObjects(platform));
  return (
    <AppObjectsProvider objects={objects}>
      <Shell />
    </AppObjectsProvider>
  );
}

function Shell(): ReactNode {
  const objects = useAppObjects();
  const { platform } = objects;
  const themeProvider = useThemeProvider();
  const theme = themeProvider.isDarkTheme ? themeProvider.darkTheme : themeProvider.lightTheme;
  const storedLanguage = usePreferenceValue(objects.preferences, (p) => p.getString(AppPrefs.language));
  const textSize = usePreferenceValue(objects.preferences, (p) => textSizeOf(p.getString(AppPrefs.textSize)));
  const language = useMemo(() => appLanguage(storedLanguage, platform.locales), [storedLanguage, platform]);
  const l10n = useMemo(() => lookupAppLocalizations(language, messengerAddress(platform.deployment)), [language, platform]);
  const screenMargin = screenMarginOf(useListening(objects.preferences).getInt(AppPrefs.screenMargin));

  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
    root.dataset['theme'] = theme.brightness;
  }, [theme]);

  // The messenger page and the in-app web page keep this much of the screen free at each edge.
  useLayoutEffect(() => document.documentElement.style.setProperty('--screen-margin', `${screenMargin}%`), [screenMargin]);

  useLayoutEffect(() => {
    document.documentElement.style.setProperty('--text-scale', String(textScales[textSize]));
  }, [textSize]);

  useLayoutEffect(() => {
    document.title = 'Marvola TV';
    document.documentElement.lang = language;
    // The keyboard's kana too, for a user whose other languages include Japanese.
    const kana = keyboardLayoutsFor(language, platform.locales).some((layout) => layout.script === 'kana');
    if (language === 'ja' || language === 'zh' || kana) void import('./fonts_cjk.js');
  }, [language, platform]);

  return (
    <LocalizationsProvider value={l10n} language={language}>
      <Toolkit>
        <KeyboardLayer language={language} locales={platform.locales}>
          <Navigator home={homeScreen()} routes={routes} keyRoutes={keyRoutes} />
        </KeyboardLayer>
        <MessageToast />
        <SpokenGuidance />
      </Toolkit>
    </LocalizationsProvider>
  );
}
