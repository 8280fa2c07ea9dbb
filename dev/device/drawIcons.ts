/**
 * Draws the launcher icons, the Android TV banner and the iOS app icon from the brand's logo
 * mark (src/ui/brand.ts) in Chromium, and writes them as opaque PNGs into the device projects.
 * Run it again after the mark changes; the output is committed.
 *
 *   npx tsx dev/device/drawIcons.ts        (Chromium on PATH, or CHROMIUM_PATH)
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { LOGO_MARK_XML } from '../../src/ui/brand';
import { ROOT } from './nativeFiles';

const BACKGROUND = '#0B0C0E';
const WORDMARK = '#F4F5F7';

type Picture = {
  path: string;
  width: number;
  height: number;
  /** `square`, `circle` (the legacy launcher shapes) or `full` (the system shapes it). */
  shape: 'square' | 'circle' | 'full';
  /** The mark's size as a share of the shorter side. */
  mark: number;
  wordmark?: boolean;
};

const RES = 'android/app/src/main/res';
const LEGACY_SIZES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

const PICTURES: Picture[] = [
  ...Object.entries(LEGACY_SIZES).flatMap(([density, size]): Picture[] => [
    {
      path: `${RES}/mipmap-${density}/ic_launcher.png`,
      width: size,
      height: size,
      shape: 'square',
      mark: 0.62,
    },
    {
      path: `${RES}/mipmap-${density}/ic_launcher_round.png`,
      width: size,
      height: size,
      shape: 'circle',
      mark: 0.58,
    },
  ]),
  {
    path: `${RES}/drawable-xhdpi/tv_banner.png`,
    width: 320,
    height: 180,
    shape: 'full',
    mark: 0.45,
    wordmark: true,
  },
  {
    path: 'ios/VeruzEVU/Images.xcassets/AppIcon.appiconset/AppIcon-1024.png',
    width: 1024,
    height: 1024,
    shape: 'full',
    mark: 0.6,
  },
];

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

/** Draws one picture in the page and gives its pixels, RGBA row by row. */
function drawInPage(
  args: Picture & { svg: string; background: string; wordmarkColour: string },
): Promise<number[]> {
  return new Promise((done, fail) => {
    const canvas = document.createElement('canvas');
    canvas.width = args.width;
    canvas.height = args.height;
    const context = canvas.getContext('2d');
    if (!context) {
      fail(new Error('no 2d context'));
      return;
    }
    const side = Math.min(args.width, args.height);
    context.fillStyle = args.background;
    context.beginPath();
    if (args.shape === 'circle')
      context.arc(args.width / 2, args.height / 2, side / 2, 0, Math.PI * 2);
    else if (args.shape === 'square') context.roundRect(0, 0, args.width, args.height, side * 0.18);
    else context.rect(0, 0, args.width, args.height);
    context.fill();
    const image = new Image();
    image.onload = () => {
      try {
        const size = side * args.mark;
        const markX = args.wordmark ? args.width * 0.08 : (args.width - size) / 2;
        context.drawImage(image, markX, (args.height - size) / 2, size, size);
        if (args.wordmark) {
          const textX = markX + size + args.width * 0.05;
          const room = args.width * 0.92 - textX;
          // The largest size up to a fifth of the height at which the name fits beside the mark.
          // (No named helpers in here: the page has none of the runner's wrappers for them.)
          const family = '"DejaVu Sans", "Liberation Sans", sans-serif';
          let fontSize = Math.round(args.height * 0.2);
          context.font = `700 ${fontSize}px ${family}`;
          while (fontSize > 8 && context.measureText('HALVO VPN').width > room) {
            fontSize -= 1;
            context.font = `700 ${fontSize}px ${family}`;
          }
          context.fillStyle = args.wordmarkColour;
          context.textBaseline = 'middle';
          context.fillText('HALVO VPN', textX, args.height / 2);
        }
        done(Array.from(context.getImageData(0, 0, args.width, args.height).data));
      } catch (error) {
        fail(error instanceof Error ? error : new Error(String(error)));
      }
    };
    image.onerror = () => fail(new Error('the mark did not load'));
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(args.svg)}`;
  });
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of the pixels: with alpha for the legacy launcher shapes, opaque RGB for pictures the
 * system shapes itself (app stores refuse an app icon with an alpha channel).
 */
function encodePng(width: number, height: number, rgba: number[], withAlpha: boolean): Buffer {
  const channels = withAlpha ? 4 : 3;
  const stride = width * channels + 1;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      for (let channel = 0; channel < channels; channel += 1) {
        rows[y * stride + 1 + x * channels + channel] = rgba[from + channel] ?? 0;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, withAlpha ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const picture of PICTURES) {
      const pixels = await page.evaluate(drawInPage, {
        ...picture,
        svg: LOGO_MARK_XML,
        background: BACKGROUND,
        wordmarkColour: WORDMARK,
      });
      const path = join(ROOT, picture.path);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(
        path,
        encodePng(picture.width, picture.height, pixels, picture.shape !== 'full'),
      );
      console.log(`${picture.path} ${picture.width}×${picture.height}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
