/*
 * Pins the address that serviceAddress builds and the encoding it applies to each query name and
 * value, with exact strings so that a change of order, scheme or escaping fails.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryComponent, serviceAddress } from './serviceAddress';

describe('service address', () => {
  it('keeps only the host of the base address and the query in the given order', () => {
    expect(
      serviceAddress('https://telemetry.example/ignored/path?x=1', '/v3/ping/', [
        ['_v', '3'],
        ['a', 'id'],
      ]),
    ).toBe('https://telemetry.example/v3/ping/?_v=3&a=id');
  });

  // Plain http survives only for a loopback host, port included; the empty query still leaves the
  // "?".
  it.each([
    ['http://telemetry.example', 'https://telemetry.example/p/?'],
    ['http://127.0.0.1:4204', 'http://127.0.0.1:4204/p/?'],
    ['http://localhost:5173', 'http://localhost:5173/p/?'],
  ])('base %s is reached at %s', (base, address) => {
    expect(serviceAddress(base, '/p/', [])).toBe(address);
  });

  // One character can give several escapes: é is two UTF-8 bytes, hence %C3%A9.
  it.each([
    ['aZ09-._~', 'aZ09-._~'],
    ['a b', 'a+b'],
    ['a&b=c', 'a%26b%3Dc'],
    ['é', '%C3%A9'],
    ['/+*', '%2F%2B%2A'],
  ])('encodes %s as %s', (value, encoded) => {
    expect(encodeQueryComponent(value)).toBe(encoded);
  });
});
