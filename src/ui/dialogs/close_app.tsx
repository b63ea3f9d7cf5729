/*
 * Asks a yes/no question in a dialog over the screen and gives the answer as a boolean, and ends
 * the app through the platform when its closing question gets a yes. Each button pops the
 * navigator with its answer, and that value completes the promise `showDialog` gave. The question
 * is put in the caller's words, while the answers come from the catalogue and are capitalised by
 * the rules of the app's language.
 */
import type { ReactNode } from 'react';
import type { AppContext } from '../app/app_context.js';
import { useNavigator, useFocusNode, useIsFocused, FocusScope } from '../toolkit/index.js';
import { allCaps } from '../../common/l10n/app_localizations.js';
import { useAppLanguage, useL10n } from '../app/localizations.js';
import './dialogs.css';

function Button({ label, onPressed, autoFocus }: { label: string; onPressed: () => void; autoFocus?: boolean }): ReactNode {
  // Of the dialog's two buttons exactly one passes true, since its `focus` is either yes or no.
  const node = useFocusNode<HTMLButtonElement>({ autoFocus: autoFocus ?? false });
  const focused = useIsFocused(node);
  return (
    <button ref={node} type="button" className={`yes-no-button${focused ? ' focused' : ''}`} onClick={onPressed}>
      {label}
    </button>
  );
}

/** Which answer has the focus first. */
export type YesNoDefault = 'yes' | 'no';

function YesNoDialog({ question, focus }: { question: string; focus: YesNoDefault }): ReactNode {
  const navigator = useNavigator();
  const l10n = useL10n();
  const language = useAppLanguage();
  return (
    <FocusScope className="alert-dialog" autoFocus>
      <div className="alert-dialog-title">{question}</div>
      <div className="alert-dialog-actions">
        <Button label={allCaps(l10n.no, language)} onPressed={() => navigator.pop(false)} autoFocus={focus === 'no'} />
        <span style={{ width: 10 }} />
        <Button label={allCaps(l10n.yes, language)} onPressed={() => navigator.pop(true)} autoFocus={focus === 'yes'} />
        <span style={{ width: 8 }} />
      </div>
    </FocusScope>
  );
}

/** True when the user chose yes; false for no, Back or a tap outside. A question whose yes loses something focuses no. */
export async function showYesNoDialog(context: AppContext, question: string, focus: YesNoDefault = 'yes'): Promise<boolean> {
  const answer = await context.navigator.showDialog<boolean>({ builder: () => <YesNoDialog question={question} focus={focus} /> });
  // A dialog closed without an answer completes with undefined, which the comparison turns into
  // false.
  return answer === true;
}

/** Ends the app on yes, so it only ever returns false. */
export async function showCloseAppDialog(context: AppContext): Promise<boolean> {
  const text = context.l10n.doYouWantToCloseThisApp;
  // No focus is passed, so yes has it first and a single select confirms.
  if (await showYesNoDialog(context, text)) {
    context.platform.exit(0);
  }
  return false;
}
