/*
 * Shows a short note with a single ok button as a dialog over the current page. The caller's
 * navigator opens it, the button pops it through the navigator found from inside the dialog, and
 * the returned promise follows the dialog's own.
 */
import type { ReactNode } from 'react';
import type { AppContext } from '../../app/app_context.js';
import { useL10n } from '../../app/localizations.js';
import { FocusScope, useFocusNode, useIsFocused, useNavigator } from '../../toolkit/index.js';
import './back_hint.css';

function BackHint(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const ok = useFocusNode<HTMLButtonElement>({ autoFocus: true });
  const focused = useIsFocused(ok);
  return (
    <FocusScope className="back-hint" autoFocus>
      <div className="back-hint-title">{l10n.note}</div>
      <div className="back-hint-gap" />
      <div className="back-hint-text">{l10n.backButtonForMenuInfo}</div>
      <div className="back-hint-gap" />
      <button ref={ok} type="button" className={`back-hint-ok${focused ? ' focused' : ''}`} onClick={() => navigator.pop()}>
        {l10n.ok}
      </button>
    </FocusScope>
  );
}

/** Tells a newcomer once that Back opens the messenger menu; its button or Back closes it. */
export async function showBackHint(context: Pick<AppContext, 'navigator'>): Promise<void> {
  // The dialog's result is dropped: callers learn that it is gone, not which key closed it.
  await context.navigator.showDialog({ builder: () => <BackHint /> });
}
