/*
 * Pins the signature step by step: the HMAC against published answers, the base64 conversion
 * against a small crafted input, and a complete impression report against its final string. When
 * the last test fails alone, the fault lies in the signed text or in how signReport joins the
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlWithoutPadding, hmacSha1, impressionText, signReport } from './reportSignature';

const bytes = (value: number, length: number) => new Uint8Array(length).fill(value);
const text = (value: string) => new TextEncoder().encode(value);
/**
 * padStart keeps the leading zero of small bytes; without it 0x0b would show as "b" and the digest
 * would lose a digit.
 */
const hex = (digest: Uint8Array) => [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('HMAC-SHA1 against the RFC 2202 known answers', () => {
  // The 80-byte keys are longer than SHA-1's 64-byte block, so HMAC hashes them before use; the
  // shorter keys are padded instead.
  it.each([
    { key: bytes(0x0b, 20), data: text('Hi There'), digest: 'b617318655057264e28bc0b6fb378c8ef146be00' },
    {
      key: text('Jefe'),
      data: text('what do ya want for nothing?'),
      digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    },
    { key: bytes(0xaa, 20), data: bytes(0xdd, 50), digest: '125d7342b9ac11cd91a39af48aa17b4f63f175d3' },
    {
      key: Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      data: bytes(0xcd, 50),
      digest: '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    },
    {
      key: bytes(0x0c, 20),
      data: text('Test With Truncation'),
      digest: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04',
    },
    {
      key: bytes(0xaa, 80),
      data: text('Test Using Larger Than Block-Size Key - Hash Key First'),
      digest: 'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    },
    {
      key: bytes(0xaa, 80),
      data: text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      digest: 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    },
  ])('case with a $key.length-byte key gives $digest', async ({ key, data, digest }) => {
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });
});

describe('report signature', () => {
  it('uses the URL-safe alphabet and drops the padding', () => {
    // 0xfb 0xff 0xbf encodes to "+/+/" in the standard alphabet; one byte more needs "==".
    expect(base64UrlWithoutPadding(Uint8Array.of(0xfb, 0xff, 0xbf, 0x01))).toBe('-_-_AQ');
  });

  // Lower-casing comes last, so "/1vZAt" in the plain base64 ends up as "_1vzat".
  // encodeURIComponent changes nothing here, since "-" and "_" need no escaping.
  it("signs this build's impression text as the service expects", async () => {
    const signed = impressionText('5f0c2a8e-93b1-4d67-a2f4-8c1e7b3d9a06', 1_700_000_000_000);
    expect(signed).toBe('5f0c2a8e-93b1-4d67-a2f4-8c1e7b3d9a06:1700000000000:admob:i');
    // HMAC-SHA1 ff5bd902…0c23, base64 "/1vZAt4fdyeg/SFf+pCLfdmcDCM=".
    expect(await signReport('9c4e1b7a', signed)).toBe('_1vzat4fdyeg_sff-pclfdmcdcm');
  });
});
