/**
 * Map tiles the demo draws itself ({z}/{x}/{y}, 256 px, Web Mercator), so the web app's map works
 * offline: plain land everywhere, and around each demo place a town of street blocks, main roads
 * and parks. Tiles are made on first request and kept.
 */
import { deflateSync } from 'node:zlib';

const size = 256;
const maxZoom = 19;
/** Web Mercator metres per pixel at zoom 0. */
const metresPerPixelAtZero = 156543.03392;

const palette = [
  [0xeb, 0xe7, 0xdf], // land
  [0xf4, 0xf1, 0xeb], // town
  [0xff, 0xff, 0xff], // street
  [0xf7, 0xcd, 0x78], // main road
  [0xcd, 0xe6, 0xc1], // park
] as const;
const [land, town, street, mainRoad, park] = [0, 1, 2, 3, 4];

/** Towns reach this far from their place; main roads a little farther. */
const townRadiusM = 3500;
const roadRadiusM = 9000;
const streetSpacingM = 160;
const mainRoadSpacingM = 1280;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const byte of body) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

function palettePng(indices: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // palette colours
  const rows = Buffer.alloc(size * (size + 1));
  for (let y = 0; y < size; y += 1) {
    rows[y * (size + 1)] = 0;
    rows.set(indices.subarray(y * size, (y + 1) * size), y * (size + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A point in Web Mercator metres from the map's top-left corner. */
function mercator(lat: number, lng: number): { x: number; y: number } {
  const world = metresPerPixelAtZero * size;
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180);
  return { x: ((lng + 180) / 360) * world, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world };
}

function onLine(value: number, spacing: number, halfWidth: number): boolean {
  const offset = ((value % spacing) + spacing) % spacing;
  return offset < halfWidth || spacing - offset < halfWidth;
}

export type TilePlace = { lat: number; lng: number };

/** The PNG of a tile, or null for a tile outside the map. */
export function drawTile(z: number, x: number, y: number, places: readonly TilePlace[]): Buffer | null {
  const count = 2 ** z;
  if (
    !Number.isInteger(z) ||
    !Number.isInteger(x) ||
    !Number.isInteger(y) ||
    z < 0 ||
    z > maxZoom ||
    x < 0 ||
    y < 0 ||
    x >= count ||
    y >= count
  )
    return null;
  const mpp = metresPerPixelAtZero / count;
  const left = x * size * mpp;
  const top = y * size * mpp;
  const centres = places.map((p) => mercator(p.lat, p.lng));
  // Only places whose roads can reach this tile are looked at per pixel.
  const near = centres.filter(
    (c) =>
      c.x > left - roadRadiusM &&
      c.x < left + size * mpp + roadRadiusM &&
      c.y > top - roadRadiusM &&
      c.y < top + size * mpp + roadRadiusM,
  );
  const indices = new Uint8Array(size * size).fill(land);
  if (near.length === 0) return palettePng(indices);
  // Lines at least a pixel wide, streets only once they are more than a few pixels apart.
  const streetHalf = Math.max(0.6 * mpp, 5);
  const roadHalf = Math.max(0.9 * mpp, 11);
  const showStreets = streetSpacingM / mpp >= 6;
  for (let py = 0; py < size; py += 1) {
    const my = top + (py + 0.5) * mpp;
    for (let px = 0; px < size; px += 1) {
      const mx = left + (px + 0.5) * mpp;
      let nearest = Infinity;
      for (const c of near) nearest = Math.min(nearest, Math.hypot(c.x - mx, c.y - my));
      let colour = land;
      if (nearest < townRadiusM) {
        colour = town;
        const blockX = Math.floor(mx / streetSpacingM);
        const blockY = Math.floor(my / streetSpacingM);
        // Every few blocks a park, the same ones at every zoom.
        if (((Math.imul(blockX, 73856093) ^ Math.imul(blockY, 19349663)) >>> 0) % 19 === 0) colour = park;
        if (showStreets && (onLine(mx, streetSpacingM, streetHalf) || onLine(my, streetSpacingM, streetHalf)))
          colour = street;
      }
      if (nearest < roadRadiusM && (onLine(mx, mainRoadSpacingM, roadHalf) || onLine(my, mainRoadSpacingM, roadHalf)))
        colour = mainRoad;
      indices[py * size + px] = colour;
    }
  }
  return palettePng(indices);
}

/** Tiles made so far, the oldest dropped past a few thousand. */
export class TileCache {
  private readonly tiles = new Map<string, Buffer>();
  constructor(private readonly kept = 4000) {}

  get(z: number, x: number, y: number, places: readonly TilePlace[]): Buffer | null {
    const key = `${z}/${x}/${y}`;
    const cached = this.tiles.get(key);
    if (cached) return cached;
    const tile = drawTile(z, x, y, places);
    if (!tile) return null;
    this.tiles.set(key, tile);
    if (this.tiles.size > this.kept) this.tiles.delete(this.tiles.keys().next().value!);
    return tile;
  }
}
