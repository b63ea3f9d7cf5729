// Fetches a streaming speech model for dictation and unpacks it where the app looks for it:
//   npm run speech-model -- <language> [archive name]
// The archives are sherpa-onnx's, from its GitHub releases (MARVOLA_SPEECH_MODEL_URL overrides
// where they are fetched from); they go to <data folder>/speech-models/<language>/, or under
// MARVOLA_SPEECH_MODELS. Unpacking uses tar with bzip2, as Debian has them.
import { execFile } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, readdir, rename, rm, stat } from 'node:fs/promises';
import { homedir } from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';

const releases = 'https://github.com/k2-fsa/sherpa-onnx/releases/download/asr-models';

/** The streaming models published for the app's languages; one multilingual model serves several. */
const models = {
  en: 'sherpa-onnx-streaming-zipformer-en-2023-06-26',
  zh: 'sherpa-onnx-streaming-zipformer-bilingual-zh-en-2023-02-20',
  fr: 'sherpa-onnx-streaming-zipformer-fr-2023-04-14',
  id: 'sherpa-onnx-streaming-zipformer-ar_en_id_ja_ru_th_vi_zh-2025-02-10',
  ja: 'sherpa-onnx-streaming-zipformer-ar_en_id_ja_ru_th_vi_zh-2025-02-10',
  ru: 'sherpa-onnx-streaming-zipformer-ar_en_id_ja_ru_th_vi_zh-2025-02-10',
};

function modelsFolder(env) {
  if (env.MARVOLA_SPEECH_MODELS && path.isAbsolute(env.MARVOLA_SPEECH_MODELS)) return env.MARVOLA_SPEECH_MODELS;
  const dataHome = env.XDG_DATA_HOME && path.isAbsolute(env.XDG_DATA_HOME) ? env.XDG_DATA_HOME : path.join(homedir(), '.local', 'share');
  return path.join(dataHome, 'marvola-tv', 'speech-models');
}

/** The folder of the unpacked archive that holds the model (the archive's own top folder). */
async function modelRoot(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  if (entries.some((e) => e.isFile() && e.name === 'tokens.txt')) return dir;
  for (const e of entries) {
    if (!e.isDirectory()) continue;
    const found = await modelRoot(path.join(dir, e.name)).catch(() => undefined);
    if (found) return found;
  }
  return undefined;
}

/** The app reads the int8 files where there are some: their full-size twins and the sample recordings only take room. */
async function trim(dir) {
  const files = await readdir(dir);
  for (const f of files) {
    const twin = f.replace(/\.onnx$/, '.int8.onnx');
    if (f.endsWith('.onnx') && !f.endsWith('.int8.onnx') && files.includes(twin)) await rm(path.join(dir, f));
  }
  await rm(path.join(dir, 'test_wavs'), { recursive: true, force: true });
}

async function main(argv, env) {
  const [language, archiveName] = argv;
  if (!language || !/^[a-z]{2,3}(?:-[A-Za-z0-9]{2,8})*$/.test(language)) {
    console.error('usage: npm run speech-model -- <language> [archive name]   e.g. npm run speech-model -- en');
    return 2;
  }
  const name = archiveName ?? models[language];
  if (!name) {
    console.error(`no known streaming model for "${language}"; there are models for ${Object.keys(models).join(', ')}.`);
    console.error("Name an archive of sherpa-onnx's asr-models release as a second argument to use another.");
    return 1;
  }
  const base = (env.MARVOLA_SPEECH_MODEL_URL || releases).replace(/\/+$/, '');
  const url = `${base}/${name.replace(/\.tar\.bz2$/, '')}.tar.bz2`;
  const target = path.join(modelsFolder(env), language);
  await mkdir(path.dirname(target), { recursive: true });
  // Everything is unpacked beside the target first: a failed fetch leaves the model in place.
  const work = await mkdtemp(path.join(path.dirname(target), `.${language}-`));
  try {
    console.log(`fetching ${url}`);
    const response = await fetch(url);
    if (!response.ok || !response.body) throw new Error(`${url} answered ${response.status} ${response.statusText}`);
    const archive = path.join(work, 'model.tar.bz2');
    await pipeline(Readable.fromWeb(response.body), createWriteStream(archive));
    const unpacked = path.join(work, 'unpacked');
    await mkdir(unpacked);
    await promisify(execFile)('tar', ['-xjf', archive, '-C', unpacked, '--no-same-owner']);
    const root = await modelRoot(unpacked);
    if (!root) throw new Error(`${url} holds no model (no tokens.txt)`);
    await trim(root);
    const old = `${target}.old`;
    await rm(old, { recursive: true, force: true });
    if (await stat(target).catch(() => undefined)) await rename(target, old);
    await rename(root, target);
    await rm(old, { recursive: true, force: true });
    console.log(`the ${language} model is in ${target}`);
    return 0;
  } catch (e) {
    console.error(`could not fetch the ${language} model: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

process.exitCode = await main(process.argv.slice(2), process.env);
