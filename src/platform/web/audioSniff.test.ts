/*
 * Pins both sides of answerIsAudio with pairs of declared type and first bytes. The accepted rows
 * show that either an audio type or a known signature is enough; the refused rows show that an
 * empty body or markup overrides even an audio type.
 */
import { describe, expect, it } from 'vitest';
import { answerIsAudio } from './audioSniff';

/**
 * Strings become one byte per character and number arrays pass through, so 'ID3' plus nine numbers
 * gives twelve bytes, the length of sniffLength.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe('answerIsAudio', () => {
  // Both frame rows pass the sync test, since 0xfb & 0xe0 and 0xf1 & 0xe0 are each 0xe0.
  it.each([
    ['MP3 with a tag', 'application/octet-stream', bytes('ID3', [4, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['MP3 frame', null, bytes([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['AAC in ADTS', 'binary/octet-stream', bytes([0xff, 0xf1, 0x50, 0x80, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['Ogg', '', bytes('OggS', [0, 2, 0, 0, 0, 0, 0, 0])],
    ['FLAC', 'application/octet-stream', bytes('fLaC', [0, 0, 0, 0x22, 0, 0, 0, 0])],
    ['WAV', 'application/octet-stream', bytes('RIFF', [0x24, 0, 0, 0], 'WAVE')],
    ['M4A', 'application/octet-stream', bytes([0, 0, 0, 0x20], 'ftypM4A ')],
    ['WebM', 'application/octet-stream', bytes([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['MP3 typed as a page by a misconfigured host', 'text/html', bytes('ID3', [3, 0, 0, 0, 0, 0, 0, 0, 0])],
    [
      'an audio type with bytes of no known format',
      'audio/aac',
      bytes([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
    ],
    ['a tiny Ogg body', null, bytes('OggS')],
  ])('keeps %s', (_, type, head) => {
    expect(answerIsAudio(type, head)).toBe(true);
  });

  // In the second row the byte-order mark moves the index to 3 and four white-space bytes to 7,
  // where "<" is found.
  it.each([
    ['a portal page as plain bytes', 'application/octet-stream', bytes('<!doctype html><html>')],
    ['a portal page typed as audio', 'audio/mpeg', bytes([0xef, 0xbb, 0xbf], '\r\n  <html><body>')],
    ['an XML error typed as audio', 'audio/mp4', bytes('<?xml version="1.0"?>')],
    ['an empty body', 'audio/ogg', bytes()],
    ['text of no known format', 'application/octet-stream', bytes('Access denied.')],
    ['a page', 'text/html; charset=utf-8', bytes('Sign in to the Wi-Fi')],
  ])('refuses %s', (_, type, head) => {
    expect(answerIsAudio(type, head)).toBe(false);
  });
});
