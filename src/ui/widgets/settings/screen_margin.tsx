import { useState, type ReactNode } from 'react';
import { useAppLanguage } from '../../app/localizations.js';
import type { KeyResult, ToolkitKeyEvent } from '../../toolkit/index.js';
import { SettingEntry } from './button.js';
import './settings.css';

/** The margins a TV box offers for a TV that crops its picture, in % of the screen per side. */
export const SCREEN_MARGIN_MAX = 5;

/** A stored margin as the app applies it: whole percents from 0 to the most. */
export function screenMarginOf(stored: number): number {
  return Number.isInteger(stored) ? Math.min(SCREEN_MARGIN_MAX, Math.max(0, stored)) : 0;
}

export interface ScreenMarginSettingProps {
  text: string;
  value: number;
  onChanged: (value: number) => void;
  testId?: string;
}

/**
 * The screen margin: OK steps it up (5 % back to 0), Right and Left up and down. While the entry has
 * the focus, four corners mark where the messenger page will end, so the user sees them on the TV.
 */
export function ScreenMarginSetting({ text, value, onChanged, testId }: ScreenMarginSettingProps): ReactNode {
  const language = useAppLanguage();
  const [focused, setFocused] = useState(false);
  const margin = screenMarginOf(value);
  const shown = new Intl.NumberFormat(language, { style: 'percent' }).format(margin / 100);
  const onKey = (event: ToolkitKeyEvent): KeyResult => {
    if (event.type !== 'keydown' || (event.logical !== 'left' && event.logical !== 'right')) return 'ignored';
    const next = margin + (event.logical === 'right' ? 1 : -1);
    if (next >= 0 && next <= SCREEN_MARGIN_MAX) onChanged(next);
    return 'handled';
  };
  return (
    <div className="screen-margin-setting" onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      <SettingEntry kind="button" text={text} onClick={() => onChanged(margin === SCREEN_MARGIN_MAX ? 0 : margin + 1)} testId={testId} onKey={onKey}>
        <span className="setting-value" data-testid={testId && `${testId}-value`}>
          {shown}
        </span>
      </SettingEntry>
      {focused && (
        <div className="screen-margin-preview" style={{ inset: `${margin}%` }} data-testid="screen-margin-preview" aria-hidden="true">
          <span className="screen-margin-corner top left" />
          <span className="screen-margin-corner top right" />
          <span className="screen-margin-corner bottom left" />
          <span className="screen-margin-corner bottom right" />
        </div>
      )}
    </div>
  );
}
