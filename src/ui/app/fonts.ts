// The UI's faces. Roboto draws Latin, Greek and Cyrillic; behind it, Noto Sans draws Devanagari,
// Japanese and Chinese, which a TV box has no system font for. Each family is split by Unicode
// range, so a screen loads only the pieces its text needs. The weights are those the UI's text
// uses: 300 (the settings' labels), 400, 500, 600 (Roboto only: the consent dialog's English
// buttons) and 700. Japanese and Chinese go without 300, drawn as 400, since it would add 5 MB
// for one unfocused label weight; their 600 is drawn with 700. Imported here rather than with
// CSS @import so that the build's woff2-only rule (vite.config.ts) sees each file. Japanese and
// Chinese come in fonts_cjk.ts, only for those languages: their faces are nine tenths of the CSS.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/noto-sans-devanagari/300.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/500.css';
import '@fontsource/noto-sans-devanagari/700.css';
import './fonts.css';
