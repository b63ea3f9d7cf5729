import type { ReactNode } from 'react';
import { Icon, type IconName } from '../icon.js';
import { settingsAccent } from './button.js';
import './settings.css';

/** A heading between groups of settings, with an optional icon after it. */
export function SettingsGroupTitle({ title, icon }: { title: string; icon?: IconName }): ReactNode {
  return (
    <div className="settings-group-title">
      <span>{title}</span>
      {icon && (
        <span className="settings-group-title-icon">
          <Icon name={icon} size={24} color={settingsAccent} />
        </span>
      )}
    </div>
  );
}
