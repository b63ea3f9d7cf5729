import { css, withOpacity } from './colors.js';

/** The store's key of the dark theme, a boolean; light without it. */
export const darkModeKey = 'dark_mode';

/** The app's name, as the splash shows it. */
export const appName = 'Marvola TV';

/** The full-screen background of either theme: a radial gradient, radius 0.9 of the shorter side. */
export function backgroundFor(dark: boolean): string {
  const [centre, edge] = dark ? [0xff000000, 0xff323232] : [0xffffffff, 0xffdfdfdf];
  return `radial-gradient(circle 90vmin at 50% 50%, ${css(centre)}, ${css(edge)})`;
}

/** The splash's name colour: the theme's primary text. */
export function splashTextColour(dark: boolean): string {
  return css(dark ? 0xffffffff : withOpacity(0xff000000, 0.87));
}
