/*
 * Runs the model download script as a child process against a local HTTP server that stands for
 * the release site. One small archive is built before the tests and served behind a redirect; each
 * test then points the script at that server and at a folder of its own through environment
 * variables. The exit code, the printed text and the files left on disk are what is checked. All
 * folders lie under one temporary directory, removed at the end.
 */
import { execFile, execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { modelConfig } from '../../src/host/services/speech_sherpa.js';
import { projectRoot } from '../support/app.js';

/**
 * Serves both as the archive's top folder and as its file name in the URL, so the script's choice
 * for "en" has to be this very name.
 */
const enArchive = 'sherpa-onnx-streaming-zipformer-en-2023-06-26';

/** `npm run speech-model -- <args>` as a user runs it, against the test's server. */
async function fetchModel(args: string[], env: Record<string, string>) {
  // The promisified execFile rejects on a non-zero exit, with the code and both outputs on the
  // error. Both ways give the same shape, so a test can expect a failure without catching it.
  try {
    const { stdout, stderr } = await promisify(execFile)(process.execPath, [path.join(projectRoot, 'scripts/speech-model.mjs'), ...args], {
      env: { ...process.env, ...env },
    });
    return { code: 0, out: stdout + stderr };
  } catch (e) {
    const { code, stdout, stderr } = e as { code: number; stdout: string; stderr: string };
    return { code, out: stdout + stderr };
  }
}

describe('npm run speech-model', () => {
  let dir: string;
  let server: http.Server;
  let base: string;
  const requests: string[] = [];

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-speech-model-'));
    // A small archive laid out as the publisher's are: one top folder, full-size and int8 files, sample recordings.
    const src = path.join(dir, 'src', enArchive);
    await mkdir(path.join(src, 'test_wavs'), { recursive: true });
    // The decoder has no int8 variant, so its full-size file has to be kept, while the full-size
    // encoder and joiner have to go. Each file holds its own path as content.
    for (const f of [
      'tokens.txt',
      'encoder-epoch-99.onnx',
      'encoder-epoch-99.int8.onnx',
      'decoder-epoch-99.onnx',
      'joiner-epoch-99.onnx',
      'joiner-epoch-99.int8.onnx',
      'test_wavs/0.wav',
    ]) {
      await writeFile(path.join(src, f), f);
    }
    // With -C the entries start at the model's folder and not at the temporary path, which gives
    // the archive its single top folder.
    execFileSync('tar', ['-cjf', path.join(dir, 'model.tar.bz2'), '-C', path.join(dir, 'src'), enArchive]);
    const archive = await readFile(path.join(dir, 'model.tar.bz2'));
    server = http.createServer((req, res) => {
      requests.push(req.url ?? '');
      // The release's link answers with a redirect to where the file is stored.
      if (req.url === `/asr-models/${enArchive}.tar.bz2`) res.writeHead(302, { Location: '/storage/en.tar.bz2' }).end();
      else if (req.url === '/storage/en.tar.bz2') res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(archive);
      else res.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port; it is known only once the server listens, so base
    // is built after this.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/asr-models`;
  });

  afterAll(async () => {
    await new Promise((r) => server?.close(r));
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('fetches the language’s model from the releases and unpacks it where the app reads it, int8 files only', async () => {
    const data = path.join(dir, 'data');
    const r = await fetchModel(['en'], { MARVOLA_SPEECH_MODEL_URL: base, XDG_DATA_HOME: data, MARVOLA_SPEECH_MODELS: '' });
    expect(r).toMatchObject({ code: 0 });
    const folder = path.join(data, 'marvola-tv', 'speech-models', 'en');
    const files = (await readdir(folder)).sort();
    // The order of readdir is not guaranteed, hence the sort above. Of seven files in the archive
    // four remain: the recording and the two full-size files with an int8 twin are gone.
    expect(files).toEqual(['decoder-epoch-99.onnx', 'encoder-epoch-99.int8.onnx', 'joiner-epoch-99.int8.onnx', 'tokens.txt']);
    // The app's own code has to recognise the unpacked folder, so the file names the script keeps
    // and those the app looks for cannot drift apart.
    expect(modelConfig(folder, files)).toMatchObject({ transducer: { encoder: path.join(folder, 'encoder-epoch-99.int8.onnx') } });
    // Nothing of the work is left beside the models.
    expect(await readdir(path.dirname(folder))).toEqual(['en']);
  });

  it('replaces a model fetched before, and leaves it in place when the fetch fails', async () => {
    const models = path.join(dir, 'models');
    const env = { MARVOLA_SPEECH_MODEL_URL: base, MARVOLA_SPEECH_MODELS: models };
    await mkdir(path.join(models, 'en'), { recursive: true });
    // A marker that no archive holds: if it is still there after the fetch, the new files were
    // merged into the old folder instead of replacing it.
    await writeFile(path.join(models, 'en', 'old.txt'), 'old');
    expect(await fetchModel(['en'], env)).toMatchObject({ code: 0 });
    expect(await readdir(path.join(models, 'en'))).not.toContain('old.txt');

    // The second argument names an archive the server does not have, so the request ends in a 404
    // while the model from the first fetch is in place.
    const failed = await fetchModel(['en', 'no-such-archive'], env);
    expect(failed.code).toBe(1);
    expect(failed.out).toContain('404');
    expect(await readdir(path.join(models, 'en'))).toContain('tokens.txt');
    // A failed fetch leaves no half-made folder beside the model either.
    expect(await readdir(models)).toEqual(['en']);
  });

  // The columns are the case's name, the arguments, the exit code and the message. An unknown
  // language exits with 1, a wrong call with 2.
  it.each([
    ['a language without a known model', ['hu'], 1, /no known streaming model for "hu"; there are models for en, zh, fr, id, ja, ru/],
    ['no language', [], 2, /usage: npm run speech-model -- <language>/],
  ])('explains itself for %s', async (_, args, code, message) => {
    const r = await fetchModel(args, { MARVOLA_SPEECH_MODEL_URL: base, MARVOLA_SPEECH_MODELS: path.join(dir, 'unused') });
    expect(r.code).toBe(code);
    expect(r.out).toMatch(message);
  });
});
