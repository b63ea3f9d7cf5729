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

/** A settings entry with an on/off switch; the switch takes the focus, and the box shows it. */
export function SettingSwitch({ text, value, onChanged, testId }: SettingSwitchProps): ReactNode {
  const dark = useThemeProvider().isDarkTheme;
  const node = useFocusNode<HTMLButtonElement>();
  const focused = useIsFocused(node);
  return (
    <div className={`setting-box setting-switch${focused ? ' focused' : ''}`} style={{ borderColor: entryBorder(focused, dark) }}>
      <span className="setting-label" style={{ fontWeight: focused ? 400 : 300 }}>
        {text}
      </span>
      <button
        ref={node}
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={text}
        // Off on the dark background, the default track would not show.
        className={`switch${value ? ' on' : ''}${dark && !value ? ' grey-track' : ''}`}
        data-testid={testId}
        onClick={() => onChanged(!value)}
      >
        <span className="switch-track" />
        <span className="switch-thumb" />
      </button>
    </div>
  );
}
