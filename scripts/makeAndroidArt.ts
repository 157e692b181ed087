// Redraws the Android launcher icons and splash screens from the app's own icons, at each file's existing size.
// Run after `cap add android`: npx tsx scripts/makeAndroidArt.ts
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../bench/support/browser';

const res = 'android/app/src/main/res';
const splashColour = '#3BA2FF';
/**
 * The pictures travel into the page as data URLs, so the blank page needs no server or file
 * access, and the canvas stays readable for toDataURL.
 */
const dataUrl = (file: string) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;
const icon = dataUrl('public/assets/icon-512.png');
const maskable = dataUrl('public/assets/icon-maskable-512.png');

type Kind = 'square' | 'round' | 'foreground' | 'splash';
/**
 * A name outside the table gives undefined, which the loop skips just like null.
 */
const kindOf = (name: string): Kind | null =>
  ({
    'ic_launcher.png': 'square',
    'ic_launcher_round.png': 'round',
    'ic_launcher_foreground.png': 'foreground',
    'splash.png': 'splash',
  })[name] as Kind | null;

/**
 * A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * width sits at byte 16 and height at byte 20, both big-endian.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const browser = await launchBrowser();
const page = await browser.newPage();
await page.setContent('<canvas></canvas>');
for (const folder of readdirSync(res)) {
  for (const name of readdirSync(path.join(res, folder))) {
    const kind = kindOf(name);
    if (!kind) continue;
    const file = path.join(res, folder, name);
    const size = pngSize(file);
    // The callback runs inside the browser and cannot see this module's variables; whatever it
    // needs is passed as the second argument.
    const png = await page.evaluate(
      async ({ kind, size, icon, maskable, splashColour }) => {
        const image = new Image();
        image.src = kind === 'foreground' ? maskable : icon;
        // Drawing before decoding has finished could leave the canvas empty.
        await image.decode();
        const canvas = document.querySelector('canvas')!;
        // Setting a canvas's size also clears it and resets its drawing state, so the round clip
        // of one file does not carry over to the next.
        canvas.width = size.width;
        canvas.height = size.height;
        const g = canvas.getContext('2d')!;
        g.imageSmoothingQuality = 'high';
        if (kind === 'splash') {
          g.fillStyle = splashColour;
          g.fillRect(0, 0, size.width, size.height);
          // On a 480 by 320 screen the icon's side is 96 and its corner radius 19.2, placed at x
          // 192, y 112.
          const side = Math.min(size.width, size.height) * 0.3;
          const radius = side * 0.2;
          g.save();
          g.beginPath();
          g.roundRect((size.width - side) / 2, (size.height - side) / 2, side, side, radius);
          g.clip();
          g.drawImage(image, (size.width - side) / 2, (size.height - side) / 2, side, side);
          g.restore();
        } else {
          // Outside the circle nothing is painted, so the corners stay transparent.
          if (kind === 'round') {
            g.beginPath();
            g.arc(size.width / 2, size.height / 2, size.width / 2, 0, 2 * Math.PI);
            g.clip();
          }
          g.drawImage(image, 0, 0, size.width, size.height);
        }
        return canvas.toDataURL('image/png').split(',')[1]!;
      },
      { kind, size, icon, maskable, splashColour },
    );
    writeFileSync(file, Buffer.from(png, 'base64'));
    console.log(`${file} ${size.width}×${size.height}`);
  }
}
await browser.close();
