import { ChangeNotifier } from '../../common/change_notifier.js';
import { css, darken, withOpacity, type Argb } from '../../common/colors.js';
import type { KeyValueStore } from '../platform/key_value_store.js';
import { backgroundFor, darkModeKey } from '../../common/splash.js';

export { backgroundFor, darkModeKey } from '../../common/splash.js';

/** The green family: shade 500 is the primary colour, shade 700 the dark one. */
export const primarySwatch = {
  primary: 0xff00a884,
  50: 0xffe8f5e9,
  100: 0xffc8e6c9,
  200: 0xff00a884,
  300: 0xff00a884,
  400: 0xff00a884,
  500: 0xff00a884,
  600: 0xff00a884,
  700: 0xff00a884,
  800: 0xff00a884,
  900: 0xff00a884,
} as const;

/**
 * Alpha sits in the top byte: 0xff000000 is opaque black.
 */
const white = 0xffffffff;
const black = 0xff000000;
const grey800 = 0xff424242;

export interface TextSet {
  /** display, headline large/medium, body small */
  secondary: Argb;
  /** headline small, title large/medium, body large/medium, label large */
  primary: Argb;
  /** title small, labels medium/small */
  strong: Argb;
}

export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly primaryColorDark: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly shadowColor: Argb;
  readonly dialog: {
    /**
     * The source of --dialog-background; in the dark theme it is black while dialogBackgroundColor
     * is grey800.
     */
    readonly backgroundColor: Argb;
    readonly elevation: number;
    readonly radius: number;
    readonly borderWidth: number;
    readonly borderColor: Argb;
  };
  readonly text: TextSet;
  readonly fontFamily: string;
}

const dialogShape = { elevation: 0, radius: 16, borderWidth: 2, borderColor: 0xff00a884 } as const;

/** The light and dark appearance, and the stored choice. */
export class ThemeProvider extends ChangeNotifier {
  readonly primarySwatch = primarySwatch;
  private dark: boolean;

  constructor(readonly prefs: KeyValueStore) {
    super();
    // A store without the key means light.
    this.dark = prefs.getBool(darkModeKey) ?? false;
  }

  get isDarkTheme(): boolean {
    return this.dark;
  }

  /** Shown at once; the promise tells whether it was stored. */
  setDarkMode(value: boolean): Promise<void> {
    this.dark = value;
    this.notifyListeners();
    return this.prefs.setBool(darkModeKey, value);
  }

  toggleTheme(): Promise<void> {
    return this.setDarkMode(!this.dark);
  }

  /**
   * Writes false rather than removing the key, so the light choice is stored explicitly from then
   * on. The write is started before the listeners are told, the reverse of setDarkMode.
   */
  restoreDefaults(): void {
    this.dark = false;
    void this.prefs.setBool(darkModeKey, false);
    this.notifyListeners();
  }

  get lightTheme(): AppTheme {
    return {
      brightness: 'light',
      primaryColor: primarySwatch[500],
      primaryColorDark: primarySwatch[700],
      backgroundColor: white,
      cardColor: white,
      scaffoldBackgroundColor: white,
      dialogBackgroundColor: white,
      shadowColor: black,
      dialog: { ...dialogShape, backgroundColor: white },
      text: { secondary: withOpacity(black, 0.54), primary: withOpacity(black, 0.87), strong: black },
      fontFamily: 'Roboto',
    };
  }

  /**
   * The dark primary is computed by darken here, while the light theme takes shade 700, which
   * equals the primary 0xff00a884.
   */
  get darkTheme(): AppTheme {
    return {
      brightness: 'dark',
      primaryColor: primarySwatch[500],
      primaryColorDark: darken(primarySwatch.primary),
      backgroundColor: black,
      cardColor: black,
      scaffoldBackgroundColor: black,
      dialogBackgroundColor: grey800,
      shadowColor: white,
      dialog: { ...dialogShape, backgroundColor: black },
      text: { secondary: withOpacity(white, 0.7), primary: white, strong: white },
      fontFamily: 'Roboto',
    };
  }

  /**
   * Built anew on each read, so two reads give equal but not identical objects; compare
   * brightness, not references.
   */
  get theme(): AppTheme {
    return this.dark ? this.darkTheme : this.lightTheme;
  }

  /** The full-screen background: a radial gradient, radius 0.9 of the shorter side. */
  get backgroundDecoration(): string {
    return backgroundFor(this.dark);
  }
}

/** CSS variables that the app's style sheet reads. */
export function themeVariables(t: AppTheme): Record<string, string> {
  // Elevation, radius and border width of the dialog get no variable here, so a change to
  // dialogShape's numbers does not reach the style sheet through this map.
  return {
    '--primary': css(t.primaryColor),
    '--primary-dark': css(t.primaryColorDark),
    '--background': css(t.backgroundColor),
    '--card': css(t.cardColor),
    '--scaffold': css(t.scaffoldBackgroundColor),
    '--dialog-background': css(t.dialog.backgroundColor),
    '--dialog-border': css(t.dialog.borderColor),
    '--shadow': css(t.shadowColor),
    '--text-secondary': css(t.text.secondary),
    '--text-primary': css(t.text.primary),
    '--text-strong': css(t.text.strong),
    // The faces for the scripts the theme's family lacks follow it (app/fonts.css).
    '--font-family': `${t.fontFamily}, var(--script-fonts), sans-serif`,
  };
}
