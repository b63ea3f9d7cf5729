// The stand-in messenger for a demo: `node scripts/standin.mjs [port]`; Enter in this terminal links the device.
import path from 'node:path';
import readline from 'node:readline';
import { runnerImport } from 'vite';
import { demoEnv, shellAssignments } from './demo_env.mjs';
import { root } from './setup.mjs';

// Vite's module runner loads the TypeScript modules without a build step.
const load = async (file) => (await runnerImport(path.join(root, file), { configFile: false, logLevel: 'error' })).module;
/**
 * Both modules are TypeScript, so they go through the loader, side by side because neither needs
 * the other.
 */
const [module, { dataHome }] = await Promise.all([load('test/standin/server.ts'), load('src/host/paths.ts')]);
/**
 * A port on the command line wins over STANDIN_PORT, and 8790 serves when neither is set.
 */
const port = Number(process.argv[2] ?? process.env.STANDIN_PORT ?? 8790);
const standin = await module.startStandin({ port });

/**
 * Built only after the start, since it takes the port the running server reports.
 */
const env = demoEnv({ standinHost: module.standinHost, standinDomain: module.standinDomain, port: standin.port, dataHome: dataHome(process.env) });
console.log(`Stand-in messenger at ${standin.origin}/ (outside site ${standin.outsideOrigin}/)`);
console.log(`Run the app against it, as npm run demo does, with: ${shellAssignments(env)} npm start`);
console.log('Press Enter here (or POST /__test/link) to link the open login page; Ctrl+C stops.');

readline.createInterface({ input: process.stdin }).on('line', () => {
  // A failed link only prints its message, so Enter can be pressed again.
  standin.link(5000).then(
    () => console.log('linked'),
    (e) => console.log(e.message),
  );
});
/**
 * The open stdin reader would keep the process alive, hence the explicit exit once the server has
 * closed.
 */
const stop = () => standin.close().then(() => process.exit(0));
// With `once`, a second Ctrl+C meets Node's default and ends a close that hangs.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
