import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * A `cec-ctl` for `PATH` that records its arguments, one call a line, and answers a
 * registration with the physical address as the real one reports it.
 */
export async function fakeCecCtl(dir: string, physicalAddress = '1.0.0.0'): Promise<{ bin: string; calls: () => Promise<string[]> }> {
  const bin = path.join(dir, 'bin');
  const record = path.join(dir, 'cec-ctl.calls');
  await mkdir(bin, { recursive: true });
  const answer = `Driver Info:\\n\\tDriver Name                : fake\\n\\tPhysical Address           : ${physicalAddress}\\n`;
  await writeFile(path.join(bin, 'cec-ctl'), `#!/bin/sh\necho "$*" >> '${record}'\ncase "$*" in *--playback*) printf '${answer}';; esac\n`);
  await chmod(path.join(bin, 'cec-ctl'), 0o755);
  return { bin, calls: async () => (await readFile(record, 'utf8').catch(() => '')).split('\n').filter((l) => l !== '') };
}
