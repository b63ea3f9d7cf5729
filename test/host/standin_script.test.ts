import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { freePort, projectRoot, until } from '../support/app.js';
import { standinDomain, standinHost } from '../standin/server.js';

type DemoEnv = (options: { standinHost: string; standinDomain: string; port: number; dataHome: string }) => Record<string, string>;

/** The variables of `NAME=value … npm start` as a POSIX shell hands them to the command. */
function shellVariables(assignments: string): Record<string, string> {
  // The -i clears the inherited environment, so nothing but the assignments comes back. The -0
  // ends each entry with a NUL, so a value with a line break in it stays in one piece.
  const r = spawnSync('sh', ['-c', `exec /usr/bin/env -i ${assignments} /usr/bin/env -0`], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`sh: ${r.stderr}`);
  // Each entry is cut at its first equals sign: A=b=c gives A the value b=c. The filter drops the
  // empty piece that follows the last NUL.
  return Object.fromEntries(
    r.stdout
      .split('\0')
      .filter(Boolean)
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

describe('node scripts/standin.mjs', () => {
  it('prints the command that runs the app against it with the variables npm run demo sets', async () => {
    const xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-standin-script-'));
    const port = await freePort();
    const child = spawn(process.execPath, ['scripts/standin.mjs', String(port)], {
      cwd: projectRoot,
      env: { ...process.env, XDG_DATA_HOME: xdg },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    // Listens from the start, so the wait in the finally block also ends when the child has exited
    // early by itself.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      const assignments = await until('the command', () => {
        if (child.exitCode !== null) throw new Error(`standin.mjs exited with ${child.exitCode}: ${output}`);
        // The pattern needs the closing npm start, so a line that has arrived only in part yields
        // undefined, not assignments cut short.
        return /^Run the app .*?: (.*) npm start$/m.exec(output)?.[1];
      });
      const printed = shellVariables(assignments);
      const { demoEnv } = (await import(pathToFileURL(path.join(projectRoot, 'scripts/demo_env.mjs')).href)) as { demoEnv: DemoEnv };
      expect(printed).toEqual(demoEnv({ standinHost, standinDomain, port, dataHome: xdg }));
      // The messenger over plain HTTP on the stand-in's port, not https://host:port.
      expect(printed).toMatchObject({
        MARVOLA_MESSENGER_HOST: standinHost,
        MARVOLA_MESSENGER_SCHEME: 'http',
        MARVOLA_MESSENGER_PORT: String(port),
        XDG_DATA_HOME: path.join(xdg, 'marvola-tv-demo'),
      });
      expect(JSON.parse(printed['MARVOLA_REMOTE_CONFIG_STANDIN']!)).toEqual({ direct_message: 'true' });
    } finally {
      child.kill('SIGTERM');
      await exited;
      await rm(xdg, { recursive: true, force: true });
    }
  });
});
