// What `npm run demo` sets for the app against the stand-in messenger; `scripts/standin.mjs` prints the same for `npm start`.
import path from 'node:path';

/**
 * The app's variables for a stand-in at `port`, given the stand-in's host and domain and the data home
 * (`$XDG_DATA_HOME` or its default) the demo keeps a folder of its own in, so the real profile stays untouched.
 */
export function demoEnv({ standinHost, standinDomain, port, dataHome }) {
  return {
    XDG_DATA_HOME: path.join(dataHome, 'marvola-tv-demo'),
    MARVOLA_DEMO: '1',
    MARVOLA_MESSENGER_HOST: standinHost,
    MARVOLA_MESSENGER_DOMAIN: standinDomain,
    MARVOLA_MESSENGER_SCHEME: 'http',
    MARVOLA_MESSENGER_PORT: String(port),
    // The remote configuration's stand-in: the main menu shows its Direct message button.
    MARVOLA_REMOTE_CONFIG_STANDIN: JSON.stringify({ direct_message: 'true' }),
  };
}

/** `NAME=value …` as a POSIX shell reads it back, each value quoted where it has to be. */
export function shellAssignments(env) {
  const quote = (value) => (/^[\w@%+=:,./-]*$/.test(value) ? value : `'${value.replaceAll("'", `'\\''`)}'`);
  return Object.entries(env)
    .map(([name, value]) => `${name}=${quote(value)}`)
    .join(' ');
}

/**
 * Which of the app's languages the environment gives, and how to choose another, in a line or two.
 * `appLanguage` and `languages` are the host's: the choice its screens make, and the languages they have;
 * `chosen`, the language stored under Settings › Language, if any, which goes first.
 */
export function languageNote(env, { appLanguage, languages, chosen }) {
  const name = (code) => new Intl.DisplayNames(['en'], { type: 'language' }).of(code);
  if (chosen && languages.includes(chosen)) {
    return `The app's screens are in ${name(chosen)} (${chosen}), as chosen under Settings › Language; Device language there follows the locale variables.`;
  }
  const language = appLanguage(env);
  const set = ['LANGUAGE', 'LC_ALL', 'LC_MESSAGES', 'LANG'].filter((v) => env[v]).map((v) => `${v}=${env[v]}`);
  return [
    `The app's screens are in ${name(language)} (${language}), from ${set.length > 0 ? set.join(' ') : 'no locale variable'}.`,
    `Another language: LANGUAGE=fr npm run demo, with any of ${languages.join(' ')}; none of them, or a C locale alone, gives Bulgarian.`,
  ].join('\n');
}
