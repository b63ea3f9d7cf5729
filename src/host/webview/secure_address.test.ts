/*
 * Runs address pairs through the rewrite: plain http moves to https with path, query and fragment
 * kept, while https and loopback come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress } from './secure_address.js';

describe('the address a frame is sent to', () => {
  it.each([
    ['http://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['http://legal.example:80/terms', 'https://legal.example/terms'],
    ['https://example.com/', 'https://example.com/'],
    ['http://web.messenger.localhost:8080/send', 'http://web.messenger.localhost:8080/send'],
    ['http://localhost/', 'http://localhost/'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000/'],
    ['http://[::1]/', 'http://[::1]/'],
  ])('%s goes to %s', (from, to) => {
    // Parsing drops :80 as http's default port, so the legal.example result carries no port into
    // https.
    expect(frameAddress(from)).toBe(to);
  });
});
