// Writes the demo podcast's audio (espeak-ng speech over a soft tone, exact lengths) and pictures (headless Chromium).
// Run by hand when the episodes change: npx tsx demo/podcast/makeMedia.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/support/chromiumPath';
import { demoEpisodes } from './episodes';
import { patternPage } from './patternPage';

/**
 * Makes all the media in one run from top to bottom: each episode's speech and tone become
 * temporary WAV files that are mixed into an Ogg file, then one browser page is photographed for
 * each picture. It needs espeak-ng and sox installed; a command that fails throws and ends the
 * run.
 */
const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');
mkdirSync(mediaDir, { recursive: true });

const work = path.join(tmpdir(), 'qarivel-demo-media');
// Clears an earlier run's leftovers; the plain mkdir after it would throw if the folder still
// existed.
rmSync(work, { recursive: true, force: true });
mkdirSync(work);
for (const episode of demoEpisodes) {
  const speech = path.join(work, `${episode.slug}-speech.wav`);
  execFileSync('espeak-ng', ['-v', 'ar', '-s', '130', '-w', speech, episode.announcement]);
  const speechMono = path.join(work, `${episode.slug}-speech16k.wav`);
  // Brings the speech to the tone's rate and channel count, as sox needs equal rates to mix, and
  // puts half a second of silence in front.
  execFileSync('sox', [speech, '-r', '16000', '-c', '1', speechMono, 'pad', '0.5']);
  const pad = path.join(work, `${episode.slug}-pad.wav`);
  // Two sine waves folded into one channel, faded in over 1 second and out over the last 1.5, and
  // kept quiet beneath the speech.
  execFileSync('sox', [
    '-n',
    '-r',
    '16000',
    '-c',
    '1',
    pad,
    'synth',
    String(episode.seconds),
    'sine',
    '220',
    'sine',
    '330',
    'remix',
    '-',
    'fade',
    'q',
    '1',
    String(episode.seconds),
    '1.5',
    'vol',
    '0.12',
  ]);
  // A mix lasts as long as its longest input, so the trim holds al-ikhlas to 8 seconds even if its
  // speech runs longer.
  execFileSync('sox', [
    '-m',
    speechMono,
    pad,
    '-C',
    '0',
    path.join(mediaDir, `${episode.slug}.ogg`),
    'trim',
    '0',
    String(episode.seconds),
  ]);
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
const pictures: readonly { file: string; side: number; palette: number; withTitle: boolean }[] = [
  { file: 'cover.jpg', side: 600, palette: 0, withTitle: true },
  { file: 'pattern-1.jpg', side: 240, palette: 1, withTitle: false },
  { file: 'pattern-2.jpg', side: 240, palette: 2, withTitle: false },
  { file: 'pattern-3.jpg', side: 240, palette: 3, withTitle: false },
];
for (const picture of pictures) {
  // The screenshot covers just the viewport, so it must match the side the page is drawn for.
  await page.setViewportSize({ width: picture.side, height: picture.side });
  await page.setContent(patternPage(picture.side, picture.palette, picture.withTitle));
  await page.screenshot({ path: path.join(mediaDir, picture.file), type: 'jpeg', quality: 82 });
}
await browser.close();
console.log(`media written to ${mediaDir}`);
