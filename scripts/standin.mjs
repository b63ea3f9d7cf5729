// The stand-in messenger for a demo: `node scripts/standin.mjs [port]`; Enter in this terminal links the device.
import path from 'node:path';
import readline from 'node:readline';
import { runnerImport } from 'vite';
import { root } from './setup.mjs';

// Vite's module runner loads the TypeScript server without a build step.
const { module } = await runnerImport(path.join(root, 'test/standin/server.ts'), { configFile: false, logLevel: 'error' });
const port = Number(process.argv[2] ?? process.env.STANDIN_PORT ?? 8790);
const standin = await module.startStandin({ port });

console.log(`Stand-in messenger at ${standin.origin}/ (outside site ${standin.outsideOrigin}/)`);
console.log(
  `Run the app against it with: MARVOLA_DEMO=1 MARVOLA_MESSENGER_HOST=${new URL(standin.origin).host} MARVOLA_MESSENGER_DOMAIN=${module.standinDomain} npm start`,
);
console.log('Press Enter here (or POST /__test/link) to link the open login page; Ctrl+C stops.');

readline.createInterface({ input: process.stdin }).on('line', () => {
  standin.link(5000).then(
    () => console.log('linked'),
    (e) => console.log(e.message),
  );
});
const stop = () => standin.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
