// `npm run sign-page-script -- --key FILE SCRIPT`: prints the base64 Ed25519
// signature of the page script SCRIPT, made with the private key in FILE
// (PKCS#8 PEM, as `openssl genpkey -algorithm ed25519` writes it). The output
// is the value of the remote key `whatsapp_js_v4_signature`; SCRIPT's text is
// the value of `whatsapp_js_v4`.
import { createPrivateKey, sign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

const usage = 'usage: npm run sign-page-script -- --key PRIVATE_KEY.pem SCRIPT';

function fail(message, code = 1) {
  console.error(`sign-page-script: ${message}`);
  process.exit(code);
}

let args;
try {
  args = parseArgs({ options: { key: { type: 'string' } }, allowPositionals: true });
} catch (err) {
  fail(`${err.message}\n${usage}`, 2);
}
const { values, positionals } = args;
if (!values.key) fail(`the private key is missing (--key FILE)\n${usage}`, 2);
if (positionals.length !== 1) fail(`give exactly one script to sign, not ${positionals.length}\n${usage}`, 2);
const [scriptFile] = positionals;

function read(file, what) {
  try {
    return readFileSync(file);
  } catch (err) {
    fail(`cannot read the ${what} ${file}: ${err.message}`);
  }
}

let key;
try {
  key = createPrivateKey({ key: read(values.key, 'private key'), format: 'pem' });
} catch (err) {
  fail(`${values.key} holds no private key in PEM: ${err.message}`);
}
if (key.asymmetricKeyType !== 'ed25519') fail(`${values.key} holds an ${key.asymmetricKeyType} key, not an Ed25519 one`);

const script = read(scriptFile, 'script');
// The app checks the signature over the UTF-8 bytes of the text it receives, so the file must be exactly that text.
try {
  new TextDecoder('utf-8', { fatal: true }).decode(script);
} catch {
  fail(`${scriptFile} is not valid UTF-8`);
}
if (script[0] === 0xef && script[1] === 0xbb && script[2] === 0xbf)
  fail(`${scriptFile} starts with a byte-order mark, which the remote value would not keep; save it without one`);
if (script.length === 0) fail(`${scriptFile} is empty`);

console.log(sign(null, script, key).toString('base64'));
