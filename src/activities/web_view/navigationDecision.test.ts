/*
 * Checks the link rules as pure functions: an address and the app's own address go in, an answer
 * for the web view and an effect for the screen come out. Nothing is rendered or opened, so each
 * row of a table is a complete case. The tables cover ordinary and handed-over addresses, schemes
 * that must not load, the app's start page, and the exact spelling of the internal scheme.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, isInternalLink } from './navigationDecision';

const app = 'https://localhost/';

describe('decideNavigation', () => {
  it.each([
    { case: 'an empty address', address: '', answer: 'allow', effect: { kind: 'none' } },
    {
      case: 'an internal link',
      address: 'quilvexV3://podcast_1691827865_f4ea796642',
      answer: 'cancel',
      effect: { kind: 'internalLink', address: 'quilvexV3://podcast_1691827865_f4ea796642' },
    },
    {
      case: 'an internal link in lower case',
      address: 'quilvexv3://about',
      answer: 'cancel',
      effect: { kind: 'internalLink', address: 'quilvexv3://about' },
    },
    {
      case: 'sms',
      address: 'sms:+9665',
      answer: 'cancel',
      effect: { kind: 'openExternal', address: 'sms:+9665' },
    },
    {
      case: 'mail in capitals, handed on unchanged',
      address: 'MAILTO:a@b.example',
      answer: 'cancel',
      effect: { kind: 'openExternal', address: 'MAILTO:a@b.example' },
    },
    {
      case: 'the store in capitals, handed on unchanged',
      address: 'MARKET://details?id=x',
      answer: 'cancel',
      effect: { kind: 'openExternal', address: 'MARKET://details?id=x' },
    },
    {
      case: 'telephone',
      address: 'Tel:123',
      answer: 'cancel',
      effect: { kind: 'openExternal', address: 'Tel:123' },
    },
    {
      case: 'an intent, only its first "intent://" rewritten',
      address: 'intent://host/p?next=intent://other#Intent;scheme=https;end',
      answer: 'cancel',
      effect: { kind: 'openExternal', address: 'https://host/p?next=intent://other#Intent;scheme=https;end' },
    },
    {
      case: 'an intent written in capitals',
      address: 'INTENT://host/p',
      answer: 'cancel',
      effect: { kind: 'openExternal', address: 'https://host/p' },
    },
    { case: 'https', address: 'https://example.org/a', answer: 'allow', effect: { kind: 'none' } },
    { case: 'http', address: 'http://example.org/a', answer: 'allow', effect: { kind: 'none' } },
    {
      case: 'the internal scheme all in capitals is an ordinary address',
      address: 'QUILVEXV3://podcast_1691827865_f4ea796642',
      answer: 'allow',
      effect: { kind: 'none' },
    },
    {
      case: 'a mixed-case internal scheme',
      address: 'QuilvexV3://about',
      answer: 'allow',
      effect: { kind: 'none' },
    },
    {
      case: '"market:" without slashes',
      address: 'market:details',
      answer: 'allow',
      effect: { kind: 'none' },
    },
    { case: 'an unknown scheme', address: 'whatsapp://send', answer: 'allow', effect: { kind: 'none' } },
  ] as const)('$case: $answer', ({ address, answer, effect }) => {
    expect(decideNavigation(address, app)).toEqual({ answer, effect });
  });

  // Several rows hide the scheme the way URL parsers tolerate: leading spaces and control
  // characters are stripped, and tabs and line breaks inside are removed, so "java\tscript:" still
  // means "javascript:". A plain prefix comparison would miss them.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'jav\nascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD4=',
    'blob:http://127.0.0.1/0b5c',
    'file:///etc/passwd',
    'FILE:///data/data/app/shared_prefs',
  ])('never lets %j load and opens nothing', (address) => {
    // The effect matters as much as the answer: with 'none' the address is not handed to the
    // system either.
    expect(decideNavigation(address, app)).toEqual({ answer: 'cancel', effect: { kind: 'none' } });
  });

  it.each([
    ['https://localhost/', 'https://localhost/', true],
    ['https://localhost/index.html', 'https://localhost/', true],
    ['https://localhost/?from=reader#top', 'https://localhost/#/dashboard', true],
    ['http://127.0.0.1:5202/index.html', 'http://127.0.0.1:5202/index.html#/about', true],
    ['https://localhost/downloaded_assets/page.html', 'https://localhost/', false],
    ['https://localhost/xml-holy/Quranreader/index.html', 'https://localhost/', false],
    ['https://quran.publisher.example/', 'https://localhost/', false],
    ['http://localhost/', 'https://localhost/', false],
  ])("%j with the app at %j is the app's start page: %s", (address, appAddress, home) => {
    expect(decideNavigation(address, appAddress)).toEqual(
      home
        ? { answer: 'cancel', effect: { kind: 'appHome' } }
        : { answer: 'allow', effect: { kind: 'none' } },
    );
  });
});

describe('isInternalLink', () => {
  it.each([
    ['quilvexV3://x', true],
    ['quilvexv3://x', true],
    ['QUILVEXV3://x', false],
    ['quilvexV3:x', false],
    [' quilvexV3://x', false],
    ['https://quilvexV3://x', false],
  ])('%j → %s', (address, expected) => {
    expect(isInternalLink(address)).toBe(expected);
  });
});
