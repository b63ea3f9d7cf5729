import { defineConfig, type Plugin } from 'vite';

/**
 * Fontsource's faces name a woff2 file and a woff file for older browsers; Chromium takes the
 * woff2, so the woff copies (half as large again, for the CJK faces tens of megabytes) stay out
 * of the build. The emoji font is loaded from its woff files by code, not through this CSS.
 */
function woff2Only(): Plugin {
  return {
    name: 'marvola-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/](?!noto-color-emoji)[^\\/]+[\\/][^\\/]+\.css$/.test(id)) return undefined;
      return { code: code.replace(/,\s*url\([^)]*\.woff\) format\('woff'\)/g, ''), map: null };
    },
  };
}

export default defineConfig({
  root: 'src/ui',
  base: '/',
  // Assets the app reads by name (assets/images/…), copied as they are.
  publicDir: 'public',
  plugins: [woff2Only()],
  build: {
    outDir: '../../build/ui',
    emptyOutDir: true,
    // Files, not data: URLs, so the page's CSP can stay strict.
    assetsInlineLimit: 0,
    target: 'chrome120',
    sourcemap: true,
  },
});
