/*
 * Shows the help topics in one scrolling list and keeps the focused or just opened topic in view.
 * Every scroll goes through one controller attached to the list element. Focus scrolls in two
 * steps: the list's capturing handler brings the focused element into view, then the topic's own
 * handler may overrule it, to the top for the first topic and to the end for the last two. Opening
 * a topic scrolls once more, this time measuring the topic with its answer.
 */
import { useCallback, type ReactNode } from 'react';
import { useThemeProvider } from '../app/app_objects.js';
import { useL10n } from '../app/localizations.js';
import { Curves, ScrollController, useOwned, type ScrollAnimation } from '../toolkit/index.js';
import { FocusTextButton } from '../widgets/focus_text_button.js';
import './help.css';

const toTop: ScrollAnimation = { duration: 300, curve: Curves.easeInOut };
const toEnd: ScrollAnimation = { duration: 300, curve: Curves.linear };
const intoView: ScrollAnimation = { duration: 300, curve: Curves.easeInOut };

/** How to link and log out, and the frequent questions, each a topic that opens with select. */
export function HelpScreen(): ReactNode {
  const l10n = useL10n();
  const themeProvider = useThemeProvider();
  const scrollController = useOwned(() => new ScrollController());
  // Kept stable between renders: with a new function each time React would call the old ref with
  // null and the new one with the element, detaching and attaching the controller on every render.
  const list = useCallback((element: HTMLDivElement | null) => scrollController.attach(element), [scrollController]);

  // For the first topic: the title and heading above it take no focus, so this is how the remote
  // brings them back into view.
  const scrollToTop = () => scrollController.animateTo(0, toTop);
  // The extent is read when the focus arrives, so answers opened by then count towards the end.
  const scrollToEnd = () => scrollController.animateTo(scrollController.maxScrollExtent, toEnd);
  // For the topics in the middle, where the list's own handler is enough.
  const noAction = () => {};
  // An opened answer comes into view as far as the screen allows, its title kept in view when it is taller.
  const reveal = (topic: HTMLElement, expanded: boolean) => {
    // Closing does not scroll, so the list stays where the opening took it.
    if (expanded) scrollController.ensureVisible(topic, intoView);
  };

  return (
    <div className="help-screen" style={{ background: themeProvider.backgroundDecoration }}>
      <div
        ref={list}
        className="help-list"
        data-testid="help-list"
        // Capturing, so that a topic's own scroll on focus, which comes later, wins.
        onFocusCapture={(event) => scrollController.ensureVisible(event.target, intoView)}
      >
        <h1 className="help-title">{l10n.help}</h1>
        <div className="help-gap" style={{ height: 20 }} />
        <div className="help-column">
          <h2 className="help-heading">{l10n.instructions}</h2>
          <div className="help-gap" style={{ height: 10 }} />
          <FocusTextButton title={l10n.firstStart} content={l10n.firstStartHelpMessage} onFocus={scrollToTop} onToggle={reveal} autoFocus />
          <FocusTextButton title={l10n.logOut} content={l10n.logOutHelpMessage} onFocus={noAction} onToggle={reveal} />
          <FocusTextButton
            title={l10n.qWhatsappLosesTheConnection}
            content={l10n.qWhatsappLosesTheConnectionHelpMessage}
            onFocus={noAction}
            onToggle={reveal}
          />
          <FocusTextButton title={l10n.spokenGuidance} content={l10n.spokenGuidanceHelpMessage} onFocus={noAction} onToggle={reveal} />
          <h2 className="help-heading">{l10n.faq}</h2>
          <div className="help-gap" style={{ height: 10 }} />
          <FocusTextButton title={l10n.qHowDoesMarvolaTVwork} content={l10n.qHowDoesMarvolaTVworkDescription} onFocus={noAction} onToggle={reveal} />
          <FocusTextButton title={l10n.qWillMyMessagesBeSaved} content={l10n.qWillMyMessagesBeSavedResponse} onFocus={noAction} onToggle={reveal} />
          <FocusTextButton title={l10n.qWillMyDataBeStored} content={l10n.qWillMyDataBeStoredResponse} onFocus={scrollToEnd} onToggle={reveal} />
          <FocusTextButton
            title={l10n.qAreMyMessagesEncryptedWhenTheyAreSent}
            content={l10n.qAreMyMessagesEncryptedWhenTheyAreSentResponse}
            onFocus={scrollToEnd}
            onToggle={reveal}
          />
          <div className="help-gap" style={{ height: 100 }} />
        </div>
      </div>
    </div>
  );
}
