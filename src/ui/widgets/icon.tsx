/*
 * Draws a Material icon inline from SVG markup held in a table. The `?raw` imports bring each file
 * in as text, the table gives that text a name, and the component writes it into a span of the
 * wanted size and colour. The type of the names comes from the table's keys, so what callers may
 * ask for and what is bundled cannot drift apart.
 */
import type { ReactNode } from 'react';
import apiSharp from '@material-design-icons/svg/sharp/api.svg?raw';
import arrowBackIosNew from '@material-design-icons/svg/filled/arrow_back_ios_new.svg?raw';
import chatOutlined from '@material-design-icons/svg/outlined/chat.svg?raw';
import chromeReaderMode from '@material-design-icons/svg/filled/chrome_reader_mode.svg?raw';
import contactPage from '@material-design-icons/svg/filled/contact_page.svg?raw';
import darkMode from '@material-design-icons/svg/filled/dark_mode.svg?raw';
import expandLess from '@material-design-icons/svg/filled/expand_less.svg?raw';
import expandMore from '@material-design-icons/svg/filled/expand_more.svg?raw';
import formatSize from '@material-design-icons/svg/filled/format_size.svg?raw';
import helpCenter from '@material-design-icons/svg/filled/help_center.svg?raw';
import infoOutline from '@material-design-icons/svg/outlined/info.svg?raw';
import infoRounded from '@material-design-icons/svg/round/info.svg?raw';
import insertDriveFileOutlined from '@material-design-icons/svg/outlined/insert_drive_file.svg?raw';
import language from '@material-design-icons/svg/filled/language.svg?raw';
import lightMode from '@material-design-icons/svg/filled/light_mode.svg?raw';
import logout from '@material-design-icons/svg/filled/logout.svg?raw';
import mouse from '@material-design-icons/svg/filled/mouse.svg?raw';
import privacyTip from '@material-design-icons/svg/filled/privacy_tip.svg?raw';
import qrCodeScanner from '@material-design-icons/svg/filled/qr_code_scanner.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import settingsRemote from '@material-design-icons/svg/filled/settings_remote.svg?raw';
import spaceDashboard from '@material-design-icons/svg/filled/space_dashboard.svg?raw';
import zoomIn from '@material-design-icons/svg/filled/zoom_in.svg?raw';

// Bundled at build time: nothing is fetched at run time.
const icons = {
  qr_code_scanner: qrCodeScanner,
  chat_outlined: chatOutlined,
  help_center: helpCenter,
  chrome_reader_mode: chromeReaderMode,
  settings,
  arrow_back_ios_new: arrowBackIosNew,
  mouse,
  api_sharp: apiSharp,
  refresh,
  dark_mode: darkMode,
  light_mode: lightMode,
  space_dashboard: spaceDashboard,
  expand_more: expandMore,
  expand_less: expandLess,
  logout,
  info_outline: infoOutline,
  contact_page: contactPage,
  insert_drive_file_outlined: insertDriveFileOutlined,
  privacy_tip: privacyTip,
  info_rounded: infoRounded,
  language,
  format_size: formatSize,
  zoom_in: zoomIn,
  settings_remote: settingsRemote,
} as const;

/**
 * A new icon needs its import and its entry in the table; the type then follows, and a misspelt
 * name does not compile. Keys need not match file names: `api_sharp` is api.svg of the sharp set,
 * `info_outline` is info.svg of the outlined one.
 */
export type IconName = keyof typeof icons;

/** A Material icon, drawn in `color`. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }): ReactNode {
  // `size` is in pixels, as React adds px to a bare number for width and height. The span is
  // hidden from assistive technology, so a button holding an icon needs a text or label of its
  // own, like the title in FocusTextButton.
  return (
    <span
      className="icon"
      aria-hidden="true"
      style={{ width: size, height: size, color }}
      // The markup is one of the bundled icon files above, never outside input.
      dangerouslySetInnerHTML={{ __html: icons[name] }}
    />
  );
}
