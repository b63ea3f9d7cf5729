import type { ReactNode } from 'react';
import { css, withOpacity } from '../../../common/colors.js';
import { useThemeProvider } from '../../app/app_objects.js';
import { useFocusNode, useIsFocused } from '../../toolkit/index.js';
import { Icon, type IconName } from '../icon.js';
import './settings.css';

/** The settings' green: every entry's icon and the focused entry's border. */
export const settingsAccent = css(0xff00a884);

/** The border of an entry: green while it has the focus, else one that shows on the theme's background. */
export function entryBorder(focused: boolean, dark: boolean): string {
  if (focused) return settingsAccent;
  return css(dark ? withOpacity(0xffffffff, 0.5) : withOpacity(0xff9e9e9e, 0.9));
}

export interface SettingButtonProps {
  text: string;
  icon: IconName;
  onPressed: () => void;
  testId?: string;
}

/** A settings entry: a rounded box with its label on the left and its icon on the right; OK or a tap runs it. */
export function SettingButton({ text, icon, onPressed, testId }: SettingButtonProps): ReactNode {
  const dark = useThemeProvider().isDarkTheme;
  const node = useFocusNode<HTMLButtonElement>();
  const focused = useIsFocused(node);
  return (
    <button
      ref={node}
      type="button"
      className={`setting-box setting-button${focused ? ' focused' : ''}`}
      style={{ borderColor: entryBorder(focused, dark) }}
      data-testid={testId}
      onClick={onPressed}
    >
      <span className="setting-label" style={{ fontWeight: focused ? 400 : 300 }}>
        {text}
      </span>
      <Icon name={icon} size={24} color={settingsAccent} />
    </button>
  );
}
