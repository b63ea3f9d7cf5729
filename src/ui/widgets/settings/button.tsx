import type { ReactNode } from 'react';
import { css, withOpacity } from '../../../common/colors.js';
import { useThemeProvider } from '../../app/app_objects.js';
import { useFocusNode, useIsFocused } from '../../toolkit/index.js';
import { Icon, type IconName } from '../icon.js';
import './settings.css';

/** The settings' green: every entry's icon and the focused entry's border. */
export const settingsAccent = css(0xff00a884);

/** The border of an entry: green while it has the focus, else one that shows on the theme's background. */
function entryBorder(focused: boolean, dark: boolean): string {
  if (focused) return settingsAccent;
  return css(dark ? withOpacity(0xffffffff, 0.5) : withOpacity(0xff9e9e9e, 0.9));
}

export interface SettingEntryProps {
  kind: 'button' | 'switch';
  text: string;
  onClick: () => void;
  /** A switch's state; a plain button has none. */
  checked?: boolean;
  testId?: string;
  /** What stands on the right of the label. */
  children: ReactNode;
}

/** The box every settings entry is: its label on the left, bordered in green and bolder while it has the focus. */
export function SettingEntry({ kind, text, onClick, checked, testId, children }: SettingEntryProps): ReactNode {
  const dark = useThemeProvider().isDarkTheme;
  const node = useFocusNode<HTMLButtonElement>();
  const focused = useIsFocused(node);
  return (
    <button
      ref={node}
      type="button"
      role={kind === 'switch' ? 'switch' : undefined}
      aria-checked={checked}
      className={`setting-box setting-${kind}${focused ? ' focused' : ''}`}
      style={{ borderColor: entryBorder(focused, dark) }}
      data-testid={testId}
      onClick={onClick}
    >
      <span className="setting-label" style={{ fontWeight: focused ? 400 : 300 }}>
        {text}
      </span>
      {children}
    </button>
  );
}

export interface SettingButtonProps {
  text: string;
  icon: IconName;
  onPressed: () => void;
  testId?: string;
}

/** A settings entry: a rounded box with its label on the left and its icon on the right; OK or a tap runs it. */
export function SettingButton({ text, icon, onPressed, testId }: SettingButtonProps): ReactNode {
  return (
    <SettingEntry kind="button" text={text} onClick={onPressed} testId={testId}>
      <Icon name={icon} size={24} color={settingsAccent} />
    </SettingEntry>
  );
}

export interface SettingValueProps {
  text: string;
  /** What is set now, on the right; OK changes it or opens its list. */
  value: string;
  /** The language `value` is written in, where it is not the app's. */
  valueLang?: string;
  onPressed: () => void;
  testId?: string;
}

/** A settings entry that shows its current value in place of an icon. */
export function SettingValue({ text, value, valueLang, onPressed, testId }: SettingValueProps): ReactNode {
  return (
    <SettingEntry kind="button" text={text} onClick={onPressed} testId={testId}>
      <span className="setting-value" lang={valueLang} style={{ color: settingsAccent }}>
        {value}
      </span>
    </SettingEntry>
  );
}
