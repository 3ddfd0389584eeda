// Image fixtures for the export tests, made by a real encoder (sharp) and, for faults no
// encoder writes, by patching its output. Never shipped: only tests import this file.
import sharp from 'sharp';
import { crc32 } from 'node:zlib';

const colour = (seed: number) => ({
  r: (seed * 73) % 256,
  g: (seed * 151) % 256,
  b: 90,
  alpha: 0.8,
});

/** A still WebP; lossy (with alpha, so extended) unless `lossless`. */
export async function stillWebp(
  width = 512,
  height = 512,
  { lossless = false, seed = 1 } = {},
): Promise<Uint8Array> {
  const image = sharp({ create: { width, height, channels: 4, background: colour(seed) } });
  return new Uint8Array(await image.webp({ lossless }).toBuffer());
}

function noise(side: number) {
  const raw = Buffer.alloc(side * side * 4);
  let state = 0x9e3779b9;
  for (let i = 0; i < raw.length; i += 1) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    raw[i] = state & 0xff;
  }
  return sharp(raw, { raw: { width: side, height: side, channels: 4 } });
}

/** A 512 x 512 WebP of noise, far above the 100 KB a static sticker may weigh. */
export async function heavyWebp(): Promise<Uint8Array> {
  return new Uint8Array(await noise(512).webp({ lossless: true }).toBuffer());
}

/** A PNG of noise, above the 50 KB a tray may weigh. */
export async function heavyPng(side = 160): Promise<Uint8Array> {
  return new Uint8Array(await noise(side).png().toBuffer());
}

/** An animated 512 x 512 WebP whose frames last the given milliseconds. */
export async function animatedWebp(durationsMs: ReadonlyArray<number>): Promise<Uint8Array> {
  const frames = await Promise.all(
    durationsMs.map((_, i) =>
      sharp({ create: { width: 512, height: 512, channels: 4, background: colour(i + 2) } })
        .png()
        .toBuffer(),
    ),
  );
  const encoded = await sharp(frames, { join: { animated: true } })
    .webp({ loop: 0 })
    .toBuffer();
  // The encoder rounds short delays up, so the durations are written into the frame headers.
  const bytes = new Uint8Array(encoded);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let frame = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const size = view.getUint32(at + 4, true);
    if (String.fromCharCode(...bytes.subarray(at, at + 4)) === 'ANMF') {
      const duration = durationsMs[frame];
      bytes.set([duration & 0xff, (duration >> 8) & 0xff, (duration >> 16) & 0xff], at + 8 + 12);
      frame += 1;
    }
    at += 8 + size + (size % 2);
  }
  return bytes;
}

export async function png(width = 96, height = 96, seed = 3): Promise<Uint8Array> {
  const image = sharp({ create: { width, height, channels: 4, background: colour(seed) } });
  return new Uint8Array(await image.png().toBuffer());
}

/** A PNG made animated by an 'acTL' chunk after its header, as an APNG writer places it. */
export async function animatedPng(): Promise<Uint8Array> {
  const still = await png();
  const data = new Uint8Array(8);
  new DataView(data.buffer).setUint32(0, 2); // two frames, loop forever
  const chunk = pngChunk('acTL', data);
  const afterHeader = 8 + 25;
  return concat(still.subarray(0, afterHeader), chunk, still.subarray(afterHeader));
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const body = concat(new TextEncoder().encode(type), data);
  const chunk = new Uint8Array(12 + data.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  chunk.set(body, 4);
  view.setUint32(8 + data.length, crc32(body));
  return chunk;
}

export function concat(...parts: ReadonlyArray<Uint8Array>): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A copy of `bytes` with one byte changed. */
export function withByte(bytes: Uint8Array, offset: number, value: number): Uint8Array {
  const copy = new Uint8Array(bytes);
  copy[offset] = value;
  return copy;
}
