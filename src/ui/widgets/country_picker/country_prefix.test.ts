/*
 * Pins the country table to a separately written list of codes and dialling codes, and checks what
 * is built on it: flags, lookup by code, initial letters and the country taken from the device's
 * locales. The list is one string parsed into rows, so a changed, missing or reordered entry in
 * the module shows up as a difference. The device cases go from a list of locales to a region code
 * and on to a table entry, which is US where the code is empty or has no row.
 */
import { describe, expect, it } from 'vitest';
import { countryPrefixByIsoCode, countryPrefixes, deviceCountryCode, deviceCountryPrefix, getCountryPrefix, initialLetterOf } from './country_prefix.js';

// The table as published, kept apart from the module's own copy.
const published =
  'AF 93, AX 358, AL 355, DZ 213, AS 1684, AD 376, AO 244, AI 1264, AQ 672, AG 1268, AR 54, AM 374, AW 297, AU 61, AT 43, AZ 994, BS 1242, BH 973, BD 880, BB 1246, BY 375, BE 32, BZ 501, BJ 229, BM 1441, BT 975, BO 591, BA 387, BW 267, BV 47, BR 55, IO 246, BN 673, BG 359, BF 226, BI 257, CV 238, KH 855, CM 237, CA 1, KY 1345, CF 236, TD 235, CL 56, CN 86, CX 61, CC 61, CO 57, KM 269, CG 242, CD 243, CK 682, CR 506, CI 225, HR 385, CU 53, CY 357, CZ 420, DK 45, DJ 253, DM 1767, DO 1, EC 593, EG 20, SV 503, GQ 240, ER 291, EE 372, ET 251, FK 500, FO 298, FJ 679, FI 358, FR 33, GF 594, PF 689, TF 262, GA 241, GM 220, GE 995, DE 49, GH 233, GI 350, GR 30, GL 299, GD 1473, GP 590, GU 1671, GT 502, GG 44, GN 224, GW 245, GY 592, HT 509, HM 0, VA 379, HN 504, HK 852, HU 36, IS 354, IN 91, ID 62, IR 98, IQ 964, IE 353, IM 44, IL 972, IT 39, JM 1876, JP 81, JE 44, JO 962, KZ 7, KE 254, KI 686, KP 850, KR 82, KW 965, KG 996, LA 856, LV 371, LB 961, LS 266, LR 231, LY 218, LI 423, LT 370, LU 352, MO 853, MK 389, MG 261, MW 265, MY 60, MV 960, ML 223, MT 356, MH 692, MQ 596, MR 222, MU 230, YT 262, MX 52, FM 691, MD 373, MC 377, MN 976, ME 382, MS 1664, MA 212, MZ 258, MM 95, NA 264, NR 674, NP 977, NL 31, NC 687, NZ 64, NI 505, NE 227, NG 234, NU 683, NF 672, MP 1670, NO 47, OM 968, PK 92, PW 680, PS 970, PA 507, PG 675, PY 595, PE 51, PH 63, PN 64, PL 48, PT 351, PR 1939, QA 974, RE 262, RO 40, RU 7, RW 250, BL 590, SH 290, KN 1869, LC 1758, MF 590, PM 508, VC 1784, WS 685, SM 378, ST 239, SA 966, SN 221, RS 381, SC 248, SL 232, SG 65, SK 421, SI 386, SB 677, SO 252, ZA 27, GS 500, SS 211, ES 34, LK 94, SD 249, SR 597, SJ 47, SZ 268, SE 46, CH 41, SY 963, TW 886, TJ 992, TZ 255, TH 66, TL 670, TG 228, TK 690, TO 676, TT 1868, TN 216, TR 90, TM 993, TC 1649, TV 688, UG 256, UA 380, AE 971, GB 44, US 1, UY 598, UZ 998, VU 678, VE 58, VN 84, VG 1284, VI 1340, WF 681, YE 967, ZM 260, ZW 263';

/**
 * Each row splits at its space: "AF 93" becomes isoCode "AF" and dialCode 93. The conversion to a
 * number matters because the comparison does not take "93" for 93.
 */
const expected = published.split(', ').map((row) => {
  const [isoCode, dialCode] = row.split(' ');
  return { isoCode: isoCode!, dialCode: Number(dialCode) };
});

/** The flag spelled out by code point: "DE" is U+1F1E9 U+1F1EA. */
const regionalIndicators = (flag: string) => [...flag].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('the country prefix table', () => {
  it('holds the 244 published rows, in order, with their dialling codes', () => {
    expect(expected).toHaveLength(244);
    expect(countryPrefixes.map(({ isoCode, dialCode }) => ({ isoCode, dialCode }))).toEqual(expected);
  });

  it('draws every flag from its code', () => {
    expect(regionalIndicators(getCountryPrefix('DE')!.flag)).toEqual(['1F1E9', '1F1EA']);
    expect(regionalIndicators(getCountryPrefix('AX')!.flag)).toEqual(['1F1E6', '1F1FD']);
    for (const { isoCode, flag } of countryPrefixes) {
      // Turns a flag back into letters. Regional indicators start at U+1F1E6 for A, so U+1F1E9
      // lies 3 further on, and 0x41 + 3 is "D". The spread splits the flag by code point; by
      // UTF-16 unit each indicator would fall apart into two surrogates.
      const letters = [...flag].map((c) => String.fromCharCode(c.codePointAt(0)! - 0x1f1e6 + 0x41)).join('');
      expect(letters, isoCode).toBe(isoCode);
    }
  });

  it('hands out the same frozen entries by code as in the list, one per code', () => {
    // A set drops repeats, so a code listed twice would leave it with fewer than 244.
    expect(new Set(countryPrefixes.map((e) => e.isoCode)).size).toBe(244);
    expect(countryPrefixByIsoCode.size).toBe(244);
    for (const entry of countryPrefixes) {
      // Asks for the same object, not an equal one: code that uses an entry as a map key, as
      // countryList does, depends on this.
      expect(countryPrefixByIsoCode.get(entry.isoCode)).toBe(entry);
      expect(Object.isFrozen(entry)).toBe(true);
    }
    expect(Object.isFrozen(countryPrefixes)).toBe(true);
  });

  it('keeps rows that share a dialling code apart', () => {
    const guernsey = getCountryPrefix('GG')!;
    const kingdom = getCountryPrefix('GB')!;
    expect(guernsey).not.toBe(kingdom);
    expect([guernsey.dialCode, kingdom.dialCode]).toEqual([44, 44]);
    // Four rows share 44, listed here in table order, so a dialling code alone cannot identify a
    // country; the ISO code has to.
    expect(countryPrefixes.filter((e) => e.dialCode === 44).map((e) => e.isoCode)).toEqual(['GG', 'IM', 'JE', 'GB']);
    // HM is a row like the others although its dialling code is 0, so a truthiness check on the
    // code would wrongly take it as absent.
    expect(getCountryPrefix('HM')!.dialCode).toBe(0);
  });

  // The lookup takes exactly the two capitals of the table: lower or mixed case, three letters, an
  // empty string and a region without a row all give undefined.
  it.each(['de', 'De', 'DEU', '', 'XK'])('finds nothing for %j', (code) => {
    expect(getCountryPrefix(code)).toBeUndefined();
  });
});

describe('the initial letters of the order', () => {
  it('follow the English names the table is sorted by, the older names where it keeps them', () => {
    const english = new Intl.DisplayNames(['en'], { type: 'region' });
    // Sorted as Holy See, Korea (North and South), Macedonia, Swaziland, Virgin Islands.
    const olderNames = { VA: 'H', KP: 'K', KR: 'K', MK: 'M', SZ: 'S', VG: 'V', VI: 'V' };
    const letters = countryPrefixes.map(initialLetterOf);
    // An older name wins over the one from Intl: KP would be N for "North Korea" but is expected
    // under K. NFD splits "Å" into A and its ring, so the first character of "Åland Islands" is a
    // plain A.
    const expected = countryPrefixes.map(
      ({ isoCode }) => olderNames[isoCode as keyof typeof olderNames] ?? english.of(isoCode)!.normalize('NFD').charAt(0).toUpperCase(),
    );
    expect(letters).toEqual(expected);
    // One run per letter, A to Z: no X.
    expect(letters.filter((l, i) => l !== letters[i - 1]).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWYZ');
  });
});

describe("the device's country", () => {
  it.each([
    { locales: ['de-DE'], code: 'DE', entry: 'DE 49' },
    { locales: ['de-DE', 'en-US'], code: 'DE', entry: 'DE 49' },
    { locales: ['de_DE.UTF-8@euro'], code: 'DE', entry: 'DE 49' },
    { locales: ['en-GB'], code: 'GB', entry: 'GB 44' },
    { locales: ['zh-Hant-TW'], code: 'TW', entry: 'TW 886' },
    // A language alone names no country: the first later locale that names one decides (LANGUAGE=de:en LANG=de_DE.UTF-8).
    { locales: ['de', 'en', 'de-DE'], code: 'DE', entry: 'DE 49' },
    { locales: ['ja', 'ja-JP'], code: 'JP', entry: 'JP 81' },
    { locales: ['fr-CA', 'de-DE'], code: 'CA', entry: 'CA 1' },
    { locales: ['de', 'not a locale', 'de_AT.UTF-8'], code: 'AT', entry: 'AT 43' },
    { locales: ['de', 'sq-XK', 'de-DE'], code: 'XK', entry: 'US 1' },
    { locales: ['de'], code: '', entry: 'US 1' },
    { locales: ['de', 'en'], code: '', entry: 'US 1' },
    { locales: [], code: '', entry: 'US 1' },
    // Legacy region codes, replaced before the lookup.
    { locales: ['de-DD'], code: 'DE', entry: 'DE 49' },
    { locales: ['my-BU'], code: 'MM', entry: 'MM 95' },
    { locales: ['fr-FX'], code: 'FR', entry: 'FR 33' },
    { locales: ['pt-TP'], code: 'TL', entry: 'TL 670' },
    { locales: ['ar-YD'], code: 'YE', entry: 'YE 967' },
    { locales: ['fr-ZR'], code: 'CD', entry: 'CD 243' },
    // A real region that the table lacks, a group of countries, and no locale at all.
    { locales: ['sq-XK'], code: 'XK', entry: 'US 1' },
    { locales: ['es-419'], code: '419', entry: 'US 1' },
    { locales: ['not a locale'], code: '', entry: 'US 1' },
  ])('$locales gives "$code" and $entry', ({ locales, code, entry }) => {
    // Code and entry are checked apart because they can differ: "sq-XK" keeps the code XK while
    // its entry falls back to US 1.
    expect(deviceCountryCode(locales)).toBe(code);
    const prefix = deviceCountryPrefix(locales);
    expect(`${prefix.isoCode} ${prefix.dialCode}`).toBe(entry);
    // The fallback, too, has to be the table's own entry and not a copy made for the occasion.
    expect(prefix).toBe(countryPrefixByIsoCode.get(prefix.isoCode));
  });
});
