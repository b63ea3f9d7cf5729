// The UI's faces. Roboto draws Latin, Greek and Cyrillic; behind it, Noto Sans draws Devanagari,
// Japanese and Chinese, which a TV box has no system font for. Each family is split by Unicode
// range, so a screen loads only the pieces its text needs. Noto comes in the weights the UI's
// translated text uses (400, 500, 700); 600 is drawn with 700. Imported here rather than with
// CSS @import so that the build's woff2-only rule (vite.config.ts) sees each file.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/500.css';
import '@fontsource/noto-sans-devanagari/700.css';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/500.css';
import '@fontsource/noto-sans-jp/700.css';
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-sc/500.css';
import '@fontsource/noto-sans-sc/700.css';
import './fonts.css';
