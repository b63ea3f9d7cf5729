type Env = Readonly<Record<string, string | undefined>>;

// ll[_CC][.codeset][@modifier], as the C library spells locale names.
const POSIX_LOCALE = /^([A-Za-z]{2,3})(?:_([A-Za-z]{2}|[0-9]{3}))?(?:\.[^@]*)?(?:@.*)?$/;

/** `de_AT.UTF-8@euro` → `de-AT`; undefined for C, POSIX and names that are not locales. */
export function toLanguageTag(name: string): string | undefined {
  const m = POSIX_LOCALE.exec(name.trim());
  if (!m) return undefined;
  const tag = m[2] ? `${m[1]}-${m[2]}` : m[1]!;
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/** The user's languages, most preferred first, much as gettext would pick message catalogs. */
export function preferredLocales(env: Env = process.env): string[] {
  const effective = [env.LC_ALL, env.LC_MESSAGES, env.LANG].find((v) => v !== undefined && v !== '') ?? '';
  // gettext ignores LANGUAGE under a C locale, whose ASCII could not show the translations;
  // our screens draw their own fonts, so LANGUAGE=de with LANG=C still means German.
  const names = [...(env.LANGUAGE ?? '').split(':'), effective];
  const tags = new Set<string>();
  for (const name of names) {
    const tag = toLanguageTag(name);
    if (tag !== undefined) tags.add(tag);
  }
  return [...tags];
}

/** The device's preferred locales behind the language chosen in the settings (a stored value, checked), for dictation. */
export function chosenFirst(chosen: unknown, preferred: readonly string[]): string[] {
  return typeof chosen === 'string' && /^[a-z]{2}$/.test(chosen) ? [chosen, ...preferred.filter((l) => l !== chosen)] : [...preferred];
}
