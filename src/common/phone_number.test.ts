/*
 * Pins down which typed texts count as a number, in three layers that build on one another: a
 * strict literal, the same with grouped digits, and the number joined to a dialling code. Expected
 * values are bigints, or strings once joined, so that none is rounded by passing through a double.
 * All three layers signal refusal with undefined.
 */
import { describe, expect, it } from 'vitest';
import { joinPhone, parseInt64, parsePhoneNumber } from './phone_number.js';

describe('the number typed for a direct message', () => {
  // A leading zero does not mean octal; it just adds nothing to the value. Both ends of the range,
  // 2^63 − 1 and −2^63, are still accepted.
  it.each([
    ['01512345678', 1512345678n],
    ['  42\t', 42n],
    ['+42', 42n],
    ['-42', -42n],
    ['0x1F', 31n],
    ['0XfF', 255n],
    ['-0x10', -16n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['0x7FFFFFFFFFFFFFFF', 9223372036854775807n],
    // Digits past 2^53 are kept, which a double would round.
    ['9007199254740993', 9007199254740993n],
  ])('reads %j as %s', (text, value) => {
    expect(parseInt64(text)).toBe(value);
  });

  // The last three rows are well-formed literals, so only the range comparison after BigInt
  // refuses them; the others fail the pattern.
  it.each([
    ['', 'empty'],
    ['   ', 'only white space'],
    ['159 0000 000', 'spaces inside, which only the number field drops'],
    ['1_000', 'a digit separator'],
    ['0x', 'a hex prefix without digits'],
    ['0b101', 'a binary literal'],
    ['0o17', 'an octal literal'],
    ['+-1', 'two signs'],
    ['- 1', 'a space after the sign'],
    ['1.0', 'a decimal point'],
    ['1e3', 'an exponent'],
    ['0x1G', 'a letter that is no hex digit'],
    ['١٢٣', 'digits of another script'],
    ['9223372036854775808', 'one past the largest 64-bit integer'],
    ['-9223372036854775809', 'one below the smallest'],
    ['0x8000000000000000', 'a hexadecimal one past the largest'],
  ])('refuses %j (%s)', (text) => {
    expect(parseInt64(text)).toBeUndefined();
  });
});

describe('the number as the field reads it', () => {
  // Separators are dropped only if the whole text is grouped decimals. '0x1F' does not fit that
  // pattern and reaches parseInt64 unchanged.
  it.each([
    ['159 0000 000', 1590000000n],
    ['0151-234-5678', 1512345678n],
    ['+49 151 2345678', 491512345678n],
    ['  030 1234-56 ', 30123456n],
    ['01512345678', 1512345678n],
    ['0x1F', 31n],
  ])('reads %j as %s', (text, value) => {
    expect(parsePhoneNumber(text)).toBe(value);
  });

  // The last row does pass the grouping pattern; it is refused because the joined digits make
  // 2^63.
  it.each([
    ['159  0000', 'two spaces in a row'],
    ['159 - 0000', 'a hyphen set apart by spaces'],
    ['159--0000', 'two hyphens'],
    ['159\t0000', 'a tab between the groups'],
    ['159\u00a00000', 'a no-break space'],
    ['159/0000', 'a slash'],
    ['(030) 1234', 'brackets'],
    ['+ 49 151', 'a space after the sign'],
    ['0x1F 2A', 'hexadecimal groups'],
    ['159 0000 00a', 'a letter in the last group'],
    ['9223372036854 775808', 'grouped, but one past the largest 64-bit integer'],
  ])('refuses %j (%s)', (text) => {
    expect(parsePhoneNumber(text)).toBeUndefined();
  });
});

describe('the full international number', () => {
  // The typed number becomes decimal digits before joining, so '0x10' gives 16 and then 168416.
  // With code 0 the joined '0123' is read again and loses its zero.
  it.each([
    [49, '01512345678', '491512345678'],
    [49, ' 1512345678 ', '491512345678'],
    [0, '123', '123'],
    [1684, '0x10', '168416'],
    [44, '+7700900123', '447700900123'],
    [1, '922337203685477580', '1922337203685477580'],
    [49, '0159 0000 000', '491590000000'],
  ])('joins %s and %j to %s', (dialCode, text, phone) => {
    expect(joinPhone(dialCode, text)).toBe(phone);
  });

  // '-1512345678' is a number by itself, but joined it reads '49-1512345678', which is no literal.
  it.each([
    [49, '-1512345678', 'a minus sign between the code and the digits'],
    [49, '9223372036854775807', 'a number that fits, but not with the code in front'],
    [49, '159 0000 0x0', 'a number that is none'],
    [49, '', 'no number'],
  ])('refuses %s and %j (%s)', (dialCode, text) => {
    expect(joinPhone(dialCode, text)).toBeUndefined();
  });
});
