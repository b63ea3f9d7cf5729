import { defineConfig } from 'vite';

export default defineConfig({
  root: 'src/ui',
  base: '/',
  publicDir: false,
  build: {
    outDir: '../../build/ui',
    emptyOutDir: true,
    // Files, not data: URLs, so the page's CSP can stay strict.
    assetsInlineLimit: 0,
    target: 'chrome120',
    sourcemap: true,
  },
});
