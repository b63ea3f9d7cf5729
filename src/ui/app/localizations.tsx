import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocalizations } from '../../common/l10n/app_localizations.js';

const LocalizationsContext = createContext<AppLocalizations | null>(null);
const LanguageContext = createContext<string | null>(null);

/** `value` is the catalogue of `language`, the code the app shows its texts in. */
export function LocalizationsProvider({ value, language, children }: { value: AppLocalizations; language: string; children?: ReactNode }): ReactNode {
  return (
    <LanguageContext.Provider value={language}>
      <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>
    </LanguageContext.Provider>
  );
}

/** The catalogue in effect; always present below the app root. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (!l10n) throw new Error('AppLocalizations are only available below the app root');
  return l10n;
}

/** The catalogue in effect, or null outside the app root (a widget tested on its own). */
export function useOptionalL10n(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

/** The language code of the catalogue in effect, e.g. for names the engine gives (`Intl.DisplayNames`). */
export function useAppLanguage(): string {
  const language = useContext(LanguageContext);
  if (language === null) throw new Error('The app language is only known below the app root');
  return language;
}
