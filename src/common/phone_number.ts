// The number rules of the direct message: an integer literal as the platform's integer
// parser reads it, in the signed 64-bit range. Read with BigInt: a double loses digits past 2^53.

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** White space around, an optional sign, then decimal digits or 0x and hexadecimal digits; nothing inside. */
const INTEGER_LITERAL = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|[0-9]+)\s*$/;

/** The integer the text writes, or undefined when it is no integer literal or does not fit in 64 bits. */
export function parseInt64(text: string): bigint | undefined {
  const m = INTEGER_LITERAL.exec(text);
  if (!m) return undefined;
  // BigInt reads 0x itself but refuses a sign before it, so the sign is applied here.
  const magnitude = BigInt(m[2]!);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return value >= INT64_MIN && value <= INT64_MAX ? value : undefined;
}

/** Decimal digit groups, one space or hyphen between two of them, as a number is written down ("159 0000 000"). */
const GROUPED_DECIMAL = /^\s*[+-]?[0-9]+(?:[ -][0-9]+)+\s*$/;

/**
 * The number a user typed: `parseInt64` once single spaces or hyphens between decimal digit
 * groups are dropped; any other spacing or character is refused as before.
 */
export function parsePhoneNumber(text: string): bigint | undefined {
  return parseInt64(GROUPED_DECIMAL.test(text) ? text.replace(/([0-9])[ -](?=[0-9])/g, '$1') : text);
}

/**
 * The full international number: the dialling code's digits followed by the number's decimal digits,
 * read again as one integer (so zeros in front of the typed number drop). Undefined when the number is
 * none (`parsePhoneNumber`), or the joined digits are none (a minus sign) or too many for 64 bits.
 */
export function joinPhone(dialCode: number, numberText: string): string | undefined {
  const number = parsePhoneNumber(numberText);
  if (number === undefined) return undefined;
  return parseInt64(`${dialCode}${number}`)?.toString();
}
