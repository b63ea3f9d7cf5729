import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocalizations } from '../../common/l10n/app_localizations.js';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function LocalizationsProvider({ value, children }: { value: AppLocalizations; children?: ReactNode }): ReactNode {
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** The catalogue in effect; always present below the app root. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (!l10n) throw new Error('AppLocalizations are only available below the app root');
  return l10n;
}
