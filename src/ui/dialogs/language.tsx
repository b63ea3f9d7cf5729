import { Utils } from '../utils/utils.js';
import { useState, type ReactNode } from 'react';
import type { AppContext } from '../app/app_context.js';
import { useAppLanguage, useL10n } from '../app/localizations.js';
import { lookupAppLocalizations, type SupportedLanguage } from '../../common/l10n/app_localizations.js';
import { deviceHasOurLanguage, languageChoice, languageChoices, languageNames, type LanguageChoice } from '../../common/l10n/language_choice.js';
import { AppPrefs } from '../providers/default_preferences.js';
import { FocusScope, useFocusNode, useIsFocused, useNavigator } from '../toolkit/index.js';
import { Icon } from '../widgets/icon.js';
import './language.css';

/** A row's text and the language it is written in, which a reader of the screen speaks it in. */
function rowOf(choice: LanguageChoice, appLanguage: SupportedLanguage, deviceLanguage: string): { text: string; lang: SupportedLanguage } {
  return choice === '' ? { text: deviceLanguage, lang: appLanguage } : { text: languageNames[choice], lang: choice };
}

function Row({ choice, selected, onFocused }: { choice: LanguageChoice; selected: boolean; onFocused: () => void }): ReactNode {
  const navigator = useNavigator();
  const l10n = useL10n();
  const appLanguage = useAppLanguage() as SupportedLanguage;
  const node = useFocusNode<HTMLButtonElement>({ autoFocus: selected });
  const focused = useIsFocused(node);
  const { text, lang } = rowOf(choice, appLanguage, l10n.deviceLanguage);
  return (
    <button
      ref={node}
      type="button"
      lang={lang}
      role="option"
      aria-selected={selected}
      className={`language-row${choice === '' ? ' device' : ''}${focused ? ' focused' : ''}${selected ? ' selected' : ''}`}
      data-testid={`language-${choice || 'device'}`}
      // The focus moves without scrolling; the row is brought into view here.
      onFocus={(e) => {
        e.currentTarget.scrollIntoView?.({ block: 'nearest' });
        onFocused();
      }}
      onClick={() => navigator.pop(choice)}
    >
      {text}
    </button>
  );
}

function LanguageDialog({ current }: { current: LanguageChoice }): ReactNode {
  const appLanguage = useAppLanguage() as SupportedLanguage;
  const [shown, setShown] = useState<SupportedLanguage>(current || appLanguage);
  // The title speaks the focused row's language, so that a reader finds the list in theirs.
  const title = lookupAppLocalizations(shown, '').language;
  return (
    <FocusScope className="language-dialog" autoFocus>
      <div className="language-dialog-title" lang={shown}>
        <Icon name="language" size={28} color="var(--text-primary)" />
        <span>{title}</span>
      </div>
      <div className="language-list" role="listbox">
        {languageChoices.map((choice) => (
          <Row key={choice || 'device'} choice={choice} selected={choice === current} onFocused={() => setShown(choice || appLanguage)} />
        ))}
      </div>
    </FocusScope>
  );
}

/** The language list over the screen: the row picked, or undefined for Back. */
export async function showLanguageDialog(context: AppContext, current: LanguageChoice): Promise<LanguageChoice | undefined> {
  return context.navigator.showDialog<LanguageChoice>({ builder: () => <LanguageDialog current={current} /> });
}

/**
 * On a device whose preferred locales name none of our languages, asks once for one; Back keeps
 * the first of our list, and the question does not come again.
 */
export async function askLanguageOnce(context: AppContext): Promise<void> {
  const preferences = context.objects.preferences;
  if (preferences.getBool(AppPrefs.languageAsked) || languageChoice(preferences.getString(AppPrefs.language))) return;
  if (deviceHasOurLanguage(context.platform.locales)) return;
  const chosen = await showLanguageDialog(context, '');
  // Asked once: Back too is an answer. A box switched off meanwhile is asked again.
  const notSaved = () => Utils.toast(context, context.l10n.settingNotSaved);
  if (chosen) preferences.setString(AppPrefs.language, chosen).catch(notSaved);
  preferences.setBool(AppPrefs.languageAsked, true).catch(notSaved);
}
