// Bundles the scripts the host injects into framed pages (src/frame/entries) into the
// strings of src/host/webview/frame_bundles.ts, which the build writes and git ignores: the
// host runs from source in tests and from its own build, and both take the same text. Writes
// the module only when it changed; `--check` says whether it is up to date and writes nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as prettier from 'prettier';
import { bundleScript } from './build-page-script.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const bundlesModule = path.join(root, 'src/host/webview/frame_bundles.ts');

/**
 * Each entry, as a script to run (`script`) or as the text of a function expression
 * (`function`, from the entry's default export) for `Runtime.callFunctionOn` or to wrap code.
 */
const entries = [
  { name: 'keyRelayBundle', file: 'relay.ts', kind: 'script' },
  { name: 'handlerBridgeBundle', file: 'handler_bridge.ts', kind: 'script' },
  { name: 'pageNoticesBundle', file: 'page_notices.ts', kind: 'function' },
  { name: 'userScriptRunnerBundle', file: 'user_script.ts', kind: 'function' },
  { name: 'refuseCallsBundle', file: 'refuse_calls.ts', kind: 'function' },
  { name: 'answerCallBundle', file: 'answer_call.ts', kind: 'function' },
  { name: 'passKeyBundle', file: 'pass_key.ts', kind: 'function' },
  { name: 'pageKeysBundle', file: 'page_keys.ts', kind: 'function' },
  { name: 'startupTraceBundle', file: 'startup_trace.ts', kind: 'function' },
];
const holder = '__marvolaFrameScript';

async function bundle({ file, kind }) {
  const rolldownOptions = {
    input: path.join(root, 'src/frame/entries', file),
    preserveEntrySignatures: kind === 'function' ? 'strict' : false,
    // A script adds no global of its own; a function is named only to be taken out again below.
    output: kind === 'function' ? { format: 'iife', name: holder, exports: 'default' } : { format: 'iife' },
  };
  const code = (await bundleScript(rolldownOptions, `build-frame-scripts: ${file}`)).trim();
  if (kind === 'script') return code;
  const m = new RegExp(`^var ${holder}\\s*=\\s*([^]*);$`).exec(code);
  if (!m) throw new Error(`build-frame-scripts: ${file}: not one function expression`);
  return m[1];
}

/** The text of the bundles' module, formatted as the tree is. */
export async function frameBundlesSource() {
  const lines = ['// Written by scripts/build-frame-scripts.mjs from src/frame: edit those, not this.', ''];
  for (const entry of entries) lines.push(`export const ${entry.name} = ${JSON.stringify(await bundle(entry))};`);
  const options = (await prettier.resolveConfig(bundlesModule)) ?? {};
  return prettier.format(lines.join('\n') + '\n', { ...options, filepath: bundlesModule });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    const want = await frameBundlesSource();
    let have = '';
    try {
      have = readFileSync(bundlesModule, 'utf8');
    } catch {
      // Not written yet.
    }
    const where = path.relative(root, bundlesModule);
    if (process.argv.includes('--check')) {
      if (have !== want) throw new Error(`${where} is out of date: run node scripts/build-frame-scripts.mjs`);
    } else if (have !== want) {
      writeFileSync(bundlesModule, want);
      console.log(`frame scripts: ${where}`);
    }
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
