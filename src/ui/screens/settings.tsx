import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useAppContext, type AppContext } from '../app/app_context.js';
import { useListening, useThemeProvider } from '../app/app_objects.js';
import { showYesNoDialog } from '../dialogs/close_app.js';
import { AppPrefs } from '../providers/default_preferences.js';
import { backgroundFor } from '../providers/themes.js';
import { Curves, ScrollController, useOwned, type ScrollTarget } from '../toolkit/index.js';
import { openContact, openPrivacyPolicy, openTermsAndConditions } from '../utils/helper.js';
import { Utils } from '../utils/utils.js';
import { SettingButton } from '../widgets/settings/button.js';
import { SettingsGroupTitle } from '../widgets/settings/separators.js';
import { ScreenMarginSetting } from '../widgets/settings/screen_margin.js';
import { SettingSwitch } from '../widgets/settings/switch.js';
import './settings.css';

/** The list's place of the log-out entry: it and everything above it show the list from its start. */
export const LOG_OUT_INDEX = 3;
/** How many items below the focused one are kept in view. */
const LOOK_AHEAD = 3;

/** Where the list goes, and how fast, when the focus enters the item at `entered`. */
export function scrollOnFocus(entered: number, itemCount: number): { target: ScrollTarget; durationMs: number } {
  if (entered <= LOG_OUT_INDEX) return { target: { to: 'start' }, durationMs: 250 };
  const ahead = entered + LOOK_AHEAD;
  return { target: ahead < itemCount ? { to: 'item', index: ahead } : { to: 'end' }, durationMs: 300 };
}

/** The page behind "/settings". */
export function SettingsScreen(): ReactNode {
  const context = useAppContext();
  const { l10n, platform, objects } = context;
  const themeProvider = useThemeProvider();
  const dark = themeProvider.isDarkTheme;
  const previews = useListening(objects.preferences).getBool(AppPrefs.messagePreviews);
  const screenMargin = objects.preferences.getInt(AppPrefs.screenMargin);
  const scroll = useOwned(() => new ScrollController());
  const listRef = useCallback((element: HTMLDivElement | null) => scroll.attach(element), [scroll]);
  // For the log-out, which outlives the render it was started in.
  const contextRef = useRef<AppContext>(context);
  useLayoutEffect(() => {
    contextRef.current = context;
  });
  const loggingOut = useRef(false);

  const logEvent = (name: string) => void platform.analytics.logEvent(name);

  const logOut = async () => {
    // One at a time: a second confirmation would only wait for the first.
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      if (!(await showYesNoDialog(contextRef.current, contextRef.current.l10n.areYouSure, 'no'))) return;
      logEvent('settings_logout_click');
      // The messenger page clears its site data and reloads; only its answer says whether the session is gone.
      const loggedOut = await objects.events.logOut();
      const ctx = contextRef.current;
      Utils.toast(ctx, loggedOut ? ctx.l10n.loggedOut : ctx.l10n.logOutFailed);
    } finally {
      loggingOut.current = false;
    }
  };

  const setDarkMode = (value: boolean) => {
    logEvent('settings_dark_mode_click');
    themeProvider.setDarkMode(value);
    objects.events.darkModeChanges.add(value);
  };

  const entries: ReactNode[] = [
    <div key="space-top" style={{ height: 20 }} />,
    <h1 key="title" className="settings-title">
      {l10n.settings.toUpperCase()}
    </h1>,
    <div key="space-title" style={{ height: 50 }} />,
    <SettingButton key="log-out" text={l10n.logOutFromWhatsApp} icon="logout" onPressed={() => void logOut()} testId="settings-log-out" />,
    <SettingsGroupTitle key="theme" title={l10n.theme} />,
    <SettingSwitch key="dark-mode" text={l10n.darkMode} value={dark} onChanged={setDarkMode} testId="settings-dark-mode" />,
    <SettingSwitch
      key="message-previews"
      text={l10n.messagePreviews}
      value={previews}
      onChanged={(value) => {
        logEvent('settings_message_previews_click');
        objects.preferences.setBool(AppPrefs.messagePreviews, value);
      }}
      testId="settings-message-previews"
    />,
    <ScreenMarginSetting
      key="screen-margin"
      text={l10n.screenMargin}
      value={screenMargin}
      onChanged={(value) => objects.preferences.setInt(AppPrefs.screenMargin, value)}
      testId="settings-screen-margin"
    />,
    <SettingsGroupTitle key="info" title={l10n.info} icon="info_outline" />,
    <SettingButton
      key="contact"
      text={l10n.contact}
      icon="contact_page"
      onPressed={() => {
        logEvent('settings_contact_click');
        openContact(context);
      }}
      testId="settings-contact"
    />,
    <SettingButton
      key="terms"
      text={l10n.termsAndConditions}
      icon="insert_drive_file_outlined"
      onPressed={() => {
        logEvent('settings_terms_and_conditions_click');
        openTermsAndConditions(context);
      }}
      testId="settings-terms"
    />,
    <SettingButton
      key="privacy"
      text={l10n.privacyPolicy}
      icon="privacy_tip"
      onPressed={() => {
        logEvent('settings_privacy_policy_click');
        openPrivacyPolicy(context);
      }}
      testId="settings-privacy"
    />,
    platform.version ? (
      <SettingButton
        key="version"
        text={`${l10n.version} ${platform.version}`}
        icon="info_rounded"
        onPressed={() => logEvent('settings_version_click')}
        testId="settings-version"
      />
    ) : (
      // Without the app's version there is nothing to show, nor to focus.
      <div key="version" />
    ),
  ];

  const onEntered = (index: number) => {
    const { target, durationMs } = scrollOnFocus(index, entries.length);
    scroll.scrollTo(target, { duration: durationMs, curve: Curves.easeInOut });
  };

  return (
    <div className="settings-screen" data-testid="settings-screen">
      {/* A gradient does not fade into another: the dark one fades in and out over the light one. */}
      <div className="settings-background" style={{ background: backgroundFor(false) }} />
      <div className="settings-background settings-background-dark" style={{ background: backgroundFor(true), opacity: dark ? 1 : 0 }} />
      <div ref={listRef} className="settings-list" data-testid="settings-list">
        {entries.map((entry, index) => (
          // Never focused itself: it only notices the focus entering its entry.
          <div key={index} className="settings-entry" onFocus={() => onEntered(index)}>
            {entry}
          </div>
        ))}
      </div>
    </div>
  );
}
