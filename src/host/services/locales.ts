type Env = Readonly<Record<string, string | undefined>>;

// ll[_CC][.codeset][@modifier], as the C library spells locale names.
const POSIX_LOCALE = /^([A-Za-z]{2,3})(?:_([A-Za-z]{2}|[0-9]{3}))?(?:\.[^@]*)?(?:@.*)?$/;

function isCLocale(name: string): boolean {
  return /^(?:C|POSIX)(?:[.@].*)?$/.test(name);
}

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

/** The user's languages, most preferred first, as gettext would pick message catalogs. */
export function preferredLocales(env: Env = process.env): string[] {
  const effective = [env.LC_ALL, env.LC_MESSAGES, env.LANG].find((v) => v !== undefined && v !== '') ?? '';
  const names: string[] = [];
  // gettext ignores LANGUAGE under an explicit C locale; a box that sets only LANGUAGE still means it.
  if (!isCLocale(effective)) names.push(...(env.LANGUAGE ?? '').split(':'));
  names.push(effective);
  const tags = new Set<string>();
  for (const name of names) {
    const tag = toLanguageTag(name);
    if (tag !== undefined) tags.add(tag);
  }
  return [...tags];
}
