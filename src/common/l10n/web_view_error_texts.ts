import type { WebViewErrorTexts } from '../channel.js';
import type { AppLocalizations } from './app_localizations.js';

/** The texts a web view is made with for the page shown where a document could not be loaded. */
export function webViewErrorTexts(l10n: AppLocalizations): WebViewErrorTexts {
  return {
    title: l10n.pageNotAvailable,
    message: l10n.pageNotAvailableMessage,
    retrying: l10n.retryingAutomatically,
    kinds: {
      offline: { title: l10n.pageOffline, message: l10n.pageOfflineMessage },
      notFound: { title: l10n.pageNotFound, message: l10n.pageNotFoundMessage },
      noAnswer: { title: l10n.pageNoAnswer, message: l10n.pageNoAnswerMessage },
      cut: { title: l10n.pageConnectionCut, message: l10n.pageConnectionCutMessage },
    },
    tryAgain: l10n.tryAgain,
    goBack: l10n.goBack,
  };
}
