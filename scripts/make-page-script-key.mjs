// `npm run make-page-script-key -- FILE`: makes a new Ed25519 key pair for
// signing the page script, writes the private key to FILE (PKCS#8 PEM, mode
// 0600; an existing file is never overwritten) and prints the public key as
// raw base64, the value of the deployment setting `pageScriptPublicKey`.
import { generateKeyPairSync } from 'node:crypto';
import { writeFileSync } from 'node:fs';

const usage = 'usage: npm run make-page-script-key -- PRIVATE_KEY.pem';
const args = process.argv.slice(2);
if (args.length !== 1 || args[0].startsWith('-')) {
  console.error(`make-page-script-key: give the one file to write the private key to\n${usage}`);
  process.exit(2);
}
const [file] = args;

const { publicKey, privateKey } = generateKeyPairSync('ed25519');
try {
  writeFileSync(file, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600, flag: 'wx' });
} catch (err) {
  console.error(`make-page-script-key: cannot write ${file}: ${err.message}`);
  process.exit(1);
}
const raw = Buffer.from(publicKey.export({ format: 'jwk' }).x, 'base64url');
console.error(`private key written to ${file}; keep it out of the repository`);
console.error('public key (deployment setting pageScriptPublicKey, or MARVOLA_PAGE_SCRIPT_PUBLIC_KEY):');
console.log(raw.toString('base64'));
