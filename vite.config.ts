import { defineConfig } from 'vite';

export default defineConfig({
  root: 'src/ui',
  base: '/',
  // Assets the app reads by name (assets/images/…), copied as they are.
  publicDir: 'public',
  build: {
    outDir: '../../build/ui',
    emptyOutDir: true,
    // Files, not data: URLs, so the page's CSP can stay strict.
    assetsInlineLimit: 0,
    target: 'chrome120',
    sourcemap: true,
  },
});
