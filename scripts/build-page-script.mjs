// Bundles the page script (src/page/wpp.ts) into one classic script and stores
// it gzip-compressed as the UI's asset assets/js/wpp.js. Run after the UI build,
// which empties build/ui. Tests import `bundlePageScript` to run the same script.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const entry = path.join(root, 'src/page/wpp.ts');
const out = path.join(root, 'build/ui/assets/js/wpp.js');

/**
 * One entry bundled, minified, into the text of one script: the page script, and the scripts the
 * host puts into framed pages. `what` names it in the error of a build that gave more than one chunk.
 */
export async function bundleScript(rolldownOptions, what) {
  const result = await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    build: { write: false, target: 'chrome120', minify: true, sourcemap: false, rolldownOptions },
  });
  const chunks = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output).filter((o) => o.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`${what}: expected one script, got ${chunks.length}`);
  return chunks[0].code;
}

/** The page script's text, as shipped. */
export function bundlePageScript() {
  // Not library mode: that asks for a global name, and the script must add no global of its own.
  return bundleScript({ input: entry, output: { format: 'iife' } }, 'build-page-script');
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    const code = await bundlePageScript();
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, gzipSync(Buffer.from(code, 'utf8'), { level: 9 }));
    console.log(`page script: ${path.relative(root, out)} (${code.length} bytes before gzip)`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
