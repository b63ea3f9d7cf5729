import type { ReactNode } from 'react';
import { css } from '../../../common/colors.js';
import { useFocusNode, useIsFocused, type KeyResult, type ToolkitKeyEvent } from '../../toolkit/index.js';
import { Icon, type IconName } from '../icon.js';
import './settings.css';

/** The settings' green. */
export const settingsAccent = css(0xff00a884);

export interface SettingEntryProps {
  kind: 'button' | 'switch';
  text: string;
  onClick: () => void;
  /** A switch's state; a plain button has none. */
  checked?: boolean;
  testId?: string;
  /** What stands on the right of the label. */
  children: ReactNode;
  /** Keys of the entry's own, such as Left and Right changing its value. */
  onKey?: (event: ToolkitKeyEvent) => KeyResult;
}

/** The box every settings entry is: its label on the left; while it has the focus filled, thickly bordered, larger and bolder (settings.css). */
export function SettingEntry({ kind, text, onClick, checked, testId, children, onKey }: SettingEntryProps): ReactNode {
  const node = useFocusNode<HTMLButtonElement>(onKey ? { onKey } : {});
  const focused = useIsFocused(node);
  return (
    <button
      ref={node}
      type="button"
      role={kind === 'switch' ? 'switch' : undefined}
      aria-checked={checked}
      className={`setting-box setting-${kind}${focused ? ' focused' : ''}`}
      data-testid={testId}
      onClick={onClick}
    >
      <span className="setting-label">{text}</span>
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
      <Icon name={icon} size={24} color="currentColor" />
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
