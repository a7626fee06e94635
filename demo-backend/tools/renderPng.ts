/**
 * Rasterises SVG sources to PNG files with headless Chromium, one screenshot per
 * picture at its natural size. The app paints network SVGs in one colour, so
 * photo-like demo pictures have to be served as bitmaps.
 * Chromium is taken from CHROMIUM_PATH, else the first chromium on PATH.
 * Screenshots are re-encoded as palette PNGs where they have at most 256 colours,
 * which keeps the flat placeholder pictures at a few KB each.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

export type PngJob = { file: string; svg: string; width: number; height: number };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const full = join(dir, name);
      if (existsSync(full)) return full;
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

export async function renderPngs(jobs: PngJob[]): Promise<void> {
  if (jobs.length === 0) return;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of jobs) {
      await page.setViewportSize({ width: job.width, height: job.height });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${job.svg}</body></html>`,
      );
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      mkdirSync(dirname(job.file), { recursive: true });
      writeFileSync(job.file, compactPng(png));
    }
  } finally {
    await browser.close();
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Pixels of an 8-bit RGBA, non-interlaced PNG (what Chromium writes), or null for anything else. */
function decodeRgba(png: Buffer): { width: number; height: number; pixels: Buffer } | null {
  let pos = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (pos < png.length) {
    const length = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) return null;
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const a = x >= 4 ? pixels[out + x - 4] : 0;
      const b = y > 0 ? pixels[out - stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[out - stride + x - 4] : 0;
      let v = line[x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      pixels[out + x] = v & 0xff;
    }
  }
  return { width, height, pixels };
}

/** Nearest of the palette colours to an RGBA colour (plain distance over the four channels). */
function nearest(colour: number, palette: number[]): number {
  let best = 0;
  let bestDistance = Infinity;
  palette.forEach((p, i) => {
    let d = 0;
    for (let shift = 0; shift < 32; shift += 8) {
      const delta = ((colour >>> shift) & 0xff) - ((p >>> shift) & 0xff);
      d += delta * delta;
    }
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}

/**
 * The same picture as a palette PNG: the 256 most used colours, every other one
 * (edge and text anti-aliasing) mapped to its nearest; falls back to the input
 * when that is not smaller.
 */
export function compactPng(png: Buffer): Buffer {
  const image = decodeRgba(png);
  if (!image) return png;
  const { width, height, pixels } = image;
  const counts = new Map<number, number>();
  for (let p = 0; p < width * height; p += 1) {
    const colour = pixels.readUInt32BE(p * 4);
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const kept = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([colour]) => colour);
  const index = new Map<number, number>(kept.map((colour, i) => [colour, i]));
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const colour = pixels.readUInt32BE((y * width + x) * 4);
      let i = index.get(colour);
      if (i === undefined) {
        i = nearest(colour, kept);
        index.set(colour, i);
      }
      raw[y * (width + 1) + 1 + x] = i;
    }
  }
  const colours = kept;
  const palette = Buffer.alloc(colours.length * 3);
  const alpha = Buffer.alloc(colours.length);
  colours.forEach((colour, i) => {
    palette[i * 3] = colour >>> 24;
    palette[i * 3 + 1] = (colour >>> 16) & 0xff;
    palette[i * 3 + 2] = (colour >>> 8) & 0xff;
    alpha[i] = colour & 0xff;
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // palette
  const chunks = [chunk('IHDR', header), chunk('PLTE', palette)];
  if (alpha.some((a) => a !== 255)) chunks.push(chunk('tRNS', alpha));
  chunks.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  const small = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
  return small.length < png.length ? small : png;
}
