import type { ReactNode } from 'react';
import { css, withLightness } from '../../common/colors.js';
import { useThemeProvider } from '../app/app_objects.js';
import { useFocusNode, useIsFocused } from '../toolkit/index.js';
import { Icon, type IconName } from './icon.js';

export interface RoundedIconProps {
  icon: IconName;
  text: string;
  onPressed: () => void;
  autoFocus?: boolean;
  testId?: string;
  /** A count on the circle's corner, as text. */
  badge?: string;
  /** What the count means, as spoken guidance says it after the button ("3 unread"). */
  badgeDescription?: string;
}

/** A main menu button: a circle with an icon over its label; focus shows by shadow, icon size and weight. */
export function RoundedIcon({ icon, text, onPressed, autoFocus = false, testId, badge, badgeDescription }: RoundedIconProps): ReactNode {
  const themeProvider = useThemeProvider();
  const node = useFocusNode<HTMLButtonElement>({ autoFocus });
  const focused = useIsFocused(node);
  const dark = themeProvider.isDarkTheme;
  const theme = themeProvider.theme;
  const primary = theme.primaryColor;
  const gradient = dark
    ? `radial-gradient(circle closest-side, ${css(primary)}, ${css(withLightness(primary, 0.35))})`
    : `radial-gradient(circle closest-side, ${css(primary)}, ${css(primary)}, ${css(theme.primaryColorDark)})`;
  const shadow = focused ? `0 0 7px 3px ${dark ? 'rgb(255, 255, 255)' : 'rgba(0, 0, 0, 0.9)'}` : 'none';
  return (
    <button
      ref={node}
      type="button"
      className="rounded-icon"
      data-testid={testId}
      onClick={onPressed}
      aria-label={text}
      aria-description={badge !== undefined ? badgeDescription : undefined}
    >
      <span className="rounded-icon-circle" style={{ background: gradient, boxShadow: shadow }}>
        <Icon name={icon} size={focused ? 80 : 60} color="#fff" />
        {badge !== undefined && (
          <span className="rounded-icon-badge" data-testid={testId && `${testId}-badge`}>
            {badge}
          </span>
        )}
      </span>
      {/* Bolder by a stroke, not by the font's weight, whose wider letters wrapped a long label only while it was focused. */}
      <span className="rounded-icon-label" style={{ WebkitTextStroke: focused ? '0.6px currentColor' : undefined, color: dark ? '#fff' : '#000' }}>
        {text}
      </span>
    </button>
  );
}
