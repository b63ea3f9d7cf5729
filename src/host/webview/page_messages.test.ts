/*
 * Checks the parsers that stand between a web view's page and the host, feeding them well-formed
 * and malformed input. Relay messages and handler calls go in as JSON text, because their parsers
 * own the length check and the JSON parsing; permission arguments go in as values already parsed.
 * A refusal is expected as a result with `ok` false, so a parser that threw would fail its case.
 * The tables pair an input with its expected outcome, and the sizes in them sit around or well
 * past the limits the parsers set.
 */
import { describe, expect, it } from 'vitest';
import { hostMethodParams } from '../../common/channel.js';
import { nestsWithin, parseHandlerCall, parsePermissionArgs, parseRelayMessage } from './page_messages.js';

/**
 * Builds `n` arrays, one inside the other, in 2n characters: `deep(3)` is `[[[]]]`. It is text, so
 * put into a template it nests, but passed through `JSON.stringify` it is a flat string.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);

describe('what pages send', () => {
  // Extra members are refused, not stripped: a field report carrying its element's HTML fails as a
  // whole.
  it.each([
    ['a key', { kind: 'key', type: 'keydown', key: 'ArrowDown', code: 'ArrowDown', repeat: false }, true],
    ['a focus change', { kind: 'focus', focused: true }, true],
    ['a tapped field', { kind: 'editable', focused: true, digits: false }, true],
    ['a field left', { kind: 'editable', focused: false, digits: false }, true],
    ['a field without its kind of text', { kind: 'editable', focused: true }, false],
    ['a field with its element', { kind: 'editable', focused: true, digits: false, html: '<input>' }, false],
    ['an unknown kind', { kind: 'click' }, false],
    ['a key without its type', { kind: 'key', key: 'Enter', code: '', repeat: false }, false],
    ['a key of the wrong type', { kind: 'key', type: 'keypress', key: 'Enter', code: '', repeat: false }, false],
    ['a key named by a number', { kind: 'key', type: 'keydown', key: 13, code: '', repeat: false }, false],
    ['a key with extra members', { kind: 'key', type: 'keydown', key: 'Enter', code: '', repeat: false, x: 1 }, false],
    ['a key without a name', { kind: 'key', type: 'keydown', key: '', code: '', repeat: false }, false],
    ['an array', [], false],
    ['null', null, false],
  ])('takes %s from the key relay only when well formed', (_name, message, ok) => {
    expect(parseRelayMessage(JSON.stringify(message)).ok).toBe(ok);
  });

  // 40 characters is the longest key name taken and 41 is refused; `code` has the same upper bound
  // but, unlike `key`, may be empty.
  it.each([
    [{ type: 'keyup', key: 'Escape', code: 'Escape', repeat: false }, true],
    [{ type: 'keydown', key: 'a'.repeat(40), code: '', repeat: true }, true],
    [{ type: 'keydown', key: '', code: '', repeat: false }, false],
    [{ type: 'keydown', key: 'a'.repeat(41), code: '', repeat: false }, false],
    [{ type: 'keydown', key: 'Enter', code: 'x'.repeat(41), repeat: false }, false],
  ])('hands back to the page only a key the relay could have sent: %j', (key, ok) => {
    expect(parseRelayMessage(JSON.stringify({ kind: 'key', ...key })).ok).toBe(ok);
    // The relay carries the key's members beside `kind`, this method nests them under `key`. One
    // expected value for both keeps the two schemas from drifting apart.
    expect(hostMethodParams['webview.passKey'].safeParse({ id: 'view-1', key }).success).toBe(ok);
  });

  it.each([
    ['a call', { id: 1, name: 'echo', args: [1, 'x', { a: [null] }] }, true],
    ['arguments that are no list', { id: 1, name: 'echo', args: 'x' }, false],
    ['no arguments', { id: 1, name: 'echo' }, false],
    ['a fractional id', { id: 1.5, name: 'echo', args: [] }, false],
    ['a negative id', { id: -1, name: 'echo', args: [] }, false],
    ['an empty name', { id: 1, name: '', args: [] }, false],
    ['a name that is no text', { id: 1, name: ['echo'], args: [] }, false],
    ['a huge name', { id: 1, name: 'x'.repeat(1000), args: [] }, false],
  ])('takes %s as a handler call only when well formed', (_name, message, ok) => {
    expect(parseHandlerCall(JSON.stringify(message)).ok).toBe(ok);
  });

  it('refuses what is not JSON, too long, or nested too deep, without reading it whole', () => {
    expect(parseHandlerCall('{').ok).toBe(false);
    expect(parseRelayMessage(' '.repeat(2_000)).ok).toBe(false);
    // This text is valid JSON, so the reason proves that its length stopped it before parsing.
    expect(parseHandlerCall(JSON.stringify({ id: 1, name: 'x', args: ['y'.repeat(2_000_000)] }))).toMatchObject({
      ok: false,
      reason: expect.stringContaining('over the limit'),
    });
    // 200,000 characters of brackets pass the length limit, so only depth can stop this one.
    expect(parseHandlerCall(`{"id":1,"name":"x","args":${deep(100_000)}}`)).toMatchObject({ ok: false });
    // The `args` array counts as a level itself: with 31 more inside it, the nesting is exactly
    // the 32 allowed.
    expect(parseHandlerCall(`{"id":1,"name":"x","args":[${deep(31)}]}`).ok).toBe(true);
    expect(nestsWithin(JSON.parse(deep(5)) as unknown, 5)).toBe(true);
    expect(nestsWithin(JSON.parse(deep(6)) as unknown, 5)).toBe(false);
  });

  // Ids 7 and 10 come from the payload's first characters, as no parsed value exists; id 11 stands
  // last, so only the parsed value yields it.
  it.each([
    ['too long', JSON.stringify({ id: 7, name: 'x', args: ['y'.repeat(1_100_000)] }), 7],
    ['nested too deep', `{"id":8,"name":"x","args":${deep(40)}}`, 8],
    ['with too many arguments', JSON.stringify({ id: 9, name: 'x', args: Array<number>(101).fill(0) }), 9],
    ['cut short', '{"id":10,"name":"x","args":[', 10],
    ['with its id last', JSON.stringify({ name: 'x', args: Array<number>(101).fill(0), id: 11 }), 11],
    ['with a fractional id', JSON.stringify({ id: 1.5, name: 'x', args: [deep(40)] }), undefined],
    ['with an id past the safe integers', `{"id":99999999999999999,"name":"x","args":${deep(40)}}`, undefined],
    ['with no id', JSON.stringify({ name: 'x', args: [] }), undefined],
    ['that is no object', deep(40), undefined],
  ])('refuses a handler call %s, telling its id when it can be read', (_name, payload, id) => {
    const r = parseHandlerCall(payload);
    expect(r.ok).toBe(false);
    expect(r.ok ? undefined : r.id).toBe(id);
  });

  // Three entries exceed the limit of two before duplicates are dropped, so the repeated
  // microphone is refused, not reduced to a pair.
  it.each([
    [[['microphone']], ['microphone']],
    [[['microphone', 'camera', 'microphone']], undefined],
    [[['camera', 'microphone']], ['camera', 'microphone']],
    [['x'], undefined],
    [[[1]], undefined],
    [[], undefined],
    [[['screen']], undefined],
  ])('reads the permission request %j as %j', (args, expected) => {
    const r = parsePermissionArgs(args);
    expect(r.ok ? r.value : undefined).toEqual(expected);
  });
});
