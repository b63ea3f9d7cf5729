import type { ReactNode } from 'react';
import chatOutlined from '@material-design-icons/svg/outlined/chat.svg?raw';
import chromeReaderMode from '@material-design-icons/svg/filled/chrome_reader_mode.svg?raw';
import helpCenter from '@material-design-icons/svg/filled/help_center.svg?raw';
import qrCodeScanner from '@material-design-icons/svg/filled/qr_code_scanner.svg?raw';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';

// Bundled at build time: nothing is fetched at run time.
const icons = {
  qr_code_scanner: qrCodeScanner,
  chat_outlined: chatOutlined,
  help_center: helpCenter,
  chrome_reader_mode: chromeReaderMode,
  settings,
} as const;

export type IconName = keyof typeof icons;

/** A Material icon, drawn in `color`. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }): ReactNode {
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
