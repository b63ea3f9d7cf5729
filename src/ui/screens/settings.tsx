import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { allCaps } from '../../common/l10n/app_localizations.js';
import type { GuidanceRate } from '../../common/channel.js';
import type { AppLocalizations } from '../../common/l10n/app_localizations.js';
import { useAppContext, type AppContext } from '../app/app_context.js';
import { useListening, useThemeProvider } from '../app/app_objects.js';
import { useAppLanguage } from '../app/localizations.js';
import { messengerZoomOf, messengerZooms, nextOf, textSizeName, textSizeOf, textSizes } from '../app/text_size.js';
import { languageChoice, languageNames } from '../../common/l10n/language_choice.js';
import { showYesNoDialog } from '../dialogs/close_app.js';
import { showLanguageDialog } from '../dialogs/language.js';
import { AppPrefs } from '../providers/default_preferences.js';
import { backgroundFor } from '../providers/themes.js';
import { Curves, ScrollController, useOwned, type ScrollTarget } from '../toolkit/index.js';
import { openContact, openPrivacyPolicy, openTermsAndConditions } from '../utils/helper.js';
import { Utils } from '../utils/utils.js';
import { SettingButton, SettingEntry, SettingValue } from '../widgets/settings/button.js';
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

const rates: readonly GuidanceRate[] = ['slower', 'normal', 'faster'];

/** Select on the speech rate goes to the next, and from the fastest back to the slowest. */
export function nextRate(rate: GuidanceRate): GuidanceRate {
  return rates[(rates.indexOf(rate) + 1) % rates.length] ?? 'normal';
}

function rateLabel(l10n: AppLocalizations, rate: GuidanceRate): string {
  return rate === 'slower' ? l10n.speechRateSlower : rate === 'faster' ? l10n.speechRateFaster : l10n.speechRateNormal;
}

/** The page behind "/settings". */
export function SettingsScreen(): ReactNode {
  const context = useAppContext();
  const { l10n, platform, objects } = context;
  const themeProvider = useThemeProvider();
  const dark = themeProvider.isDarkTheme;
  const preferences = useListening(objects.preferences);
  const previews = preferences.getBool(AppPrefs.messagePreviews);
  const language = languageChoice(preferences.getString(AppPrefs.language));
  const appLanguage = useAppLanguage();
  const textSize = textSizeOf(preferences.getString(AppPrefs.textSize));
  const zoom = messengerZoomOf(preferences.getInt(AppPrefs.messengerZoom));
  const guidanceOn = objects.guidance.enabled;
  const rate = objects.guidance.rate;
  const screenMargin = preferences.getInt(AppPrefs.screenMargin);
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

  // A change that cannot be stored (a full or read-only data folder) is still shown, and says so.
  const notSaved = () => Utils.toast(contextRef.current, contextRef.current.l10n.settingNotSaved);

  const chooseLanguage = async () => {
    const chosen = await showLanguageDialog(contextRef.current, language);
    if (chosen !== undefined) objects.preferences.setString(AppPrefs.language, chosen).catch(notSaved);
  };

  const setDarkMode = (value: boolean) => {
    logEvent('settings_dark_mode_click');
    themeProvider.setDarkMode(value).catch(notSaved);
    objects.events.darkModeChanges.add(value);
  };

  const entries: ReactNode[] = [
    <div key="space-top" style={{ height: 20 }} />,
    <h1 key="title" className="settings-title">
      {allCaps(l10n.settings, appLanguage)}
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
        objects.preferences.setBool(AppPrefs.messagePreviews, value).catch(notSaved);
      }}
      testId="settings-message-previews"
    />,
    <SettingSwitch
      key="spoken-guidance"
      text={l10n.spokenGuidance}
      value={guidanceOn}
      onChanged={(value) => {
        logEvent('settings_spoken_guidance_click');
        objects.guidance.setEnabled(value).catch(notSaved);
      }}
      testId="settings-spoken-guidance"
    />,
    <SettingEntry
      key="speech-rate"
      kind="button"
      text={l10n.speechRate}
      onClick={() => void objects.guidance.setRate(nextRate(objects.guidance.rate)).catch(notSaved)}
      testId="settings-speech-rate"
    >
      {/* Said when it changes, as a live region is: the focus stays on the entry. */}
      <span className="setting-value" aria-live="polite">
        {rateLabel(l10n, rate)}
      </span>
    </SettingEntry>,
    <SettingValue
      key="language"
      text={l10n.language}
      value={language ? languageNames[language] : l10n.deviceLanguage}
      valueLang={language || appLanguage}
      onPressed={() => void chooseLanguage()}
      testId="settings-language"
    />,
    <SettingValue
      key="text-size"
      text={l10n.textSize}
      value={textSizeName(textSize, l10n)}
      onPressed={() => void objects.preferences.setString(AppPrefs.textSize, nextOf(textSizes, textSize)).catch(notSaved)}
      testId="settings-text-size"
    />,
    <SettingValue
      key="messenger-zoom"
      text={l10n.messengerZoom}
      value={new Intl.NumberFormat(appLanguage, { style: 'percent' }).format(zoom / 100)}
      onPressed={() => void objects.preferences.setInt(AppPrefs.messengerZoom, nextOf(messengerZooms, zoom)).catch(notSaved)}
      testId="settings-messenger-zoom"
    />,
    <ScreenMarginSetting
      key="screen-margin"
      text={l10n.screenMargin}
      value={screenMargin}
      onChanged={(value) => void objects.preferences.setInt(AppPrefs.screenMargin, value).catch(notSaved)}
      testId="settings-screen-margin"
    />,
    <SettingButton
      key="remote-keys"
      text={l10n.remoteKeys}
      icon="settings_remote"
      onPressed={() => {
        logEvent('settings_remote_keys_click');
        void context.navigator.pushNamed('/remote_keys');
      }}
      testId="settings-remote-keys"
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
        onPressed={() => {
          logEvent('settings_version_click');
          // What a helpline asks for: the app's version and the browser it runs in.
          const browser = /\b(Chrom(?:e|ium))\/([\d.]+)/.exec(navigator.userAgent);
          Utils.toast(context, `Marvola TV ${platform.version}${browser ? ` · Chromium ${browser[2]}` : ''}`, { durationMs: 4000 });
        }}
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
