import type { ReactNode } from 'react';
import { useThemeProvider } from '../../app/app_objects.js';
import { useFocusNode, useIsFocused } from '../../toolkit/index.js';
import { entryBorder } from './button.js';
import './settings.css';

export interface SettingSwitchProps {
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}

/**
 * A settings entry with an on/off switch. The switch control spans the whole box: a small one at
 * the right edge would be passed over by the arrows for the wide entry right below it.
 */
export function SettingSwitch({ text, value, onChanged, testId }: SettingSwitchProps): ReactNode {
  const dark = useThemeProvider().isDarkTheme;
  const node = useFocusNode<HTMLButtonElement>();
  const focused = useIsFocused(node);
  return (
    <button
      ref={node}
      type="button"
      role="switch"
      aria-checked={value}
      className={`setting-box setting-switch${focused ? ' focused' : ''}`}
      style={{ borderColor: entryBorder(focused, dark) }}
      data-testid={testId}
      onClick={() => onChanged(!value)}
    >
      <span className="setting-label" style={{ fontWeight: focused ? 400 : 300 }}>
        {text}
      </span>
      {/* Off on the dark background, the default track would not show. */}
      <span className={`switch${value ? ' on' : ''}${dark && !value ? ' grey-track' : ''}`} aria-hidden="true">
        <span className="switch-track" />
        <span className="switch-thumb" />
      </span>
    </button>
  );
}
