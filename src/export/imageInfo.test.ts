/*
 * Runs `readImageInfo` on images made by the sticker image builders and checks both sides of its
 * result. Good WebP and PNG files must give their format, size, byte length and frames, while
 * damaged ones must give a failure whose reason names the broken part. The damage is done by
 * cutting a file short or overwriting one byte at a known offset.
 */
import { readImageInfo } from './imageInfo';
import type { ImageInfo } from './imageInfo';
import {
  animatedPng,
  animatedWebp,
  heavyWebp,
  png,
  stillWebp,
  withByte,
} from './testing/stickerImages';

/**
 * Narrows the result to `ImageInfo`; a refusal throws with its reason, so a failing test shows why
 * the bytes were refused.
 */
function info(bytes: Uint8Array): ImageInfo {
  const read = readImageInfo(bytes);
  if (read.kind !== 'ImageInfo') throw new Error(`unreadable: ${read.reason}`);
  return read;
}

describe('readImageInfo', () => {
  it.each([
    ['lossy WebP with alpha (VP8X + VP8)', () => stillWebp(512, 512), 'webp', 512, 512],
    ['lossless WebP (VP8L)', () => stillWebp(300, 200, { lossless: true }), 'webp', 300, 200],
    ['lossless WebP of noise', heavyWebp, 'webp', 512, 512],
    ['PNG', () => png(96, 40), 'png', 96, 40],
  ])('reads a still %s', async (_, make, format, width, height) => {
    const bytes = await make();
    expect(info(bytes)).toMatchObject({
      format,
      width,
      height,
      byteLength: bytes.length,
      animated: false,
      frames: [],
    });
  });

  it('reads the frames and their durations of an animated WebP', async () => {
    const read = info(await animatedWebp([40, 7, 300]));
    expect(read).toMatchObject({ format: 'webp', width: 512, height: 512, animated: true });
    expect(read.frames.map((f) => f.durationMs)).toEqual([40, 7, 300]);
  });

  it('tells an animated PNG by its acTL chunk', async () => {
    expect(info(await animatedPng())).toMatchObject({ format: 'png', animated: true });
  });

  // Offset 12 is the first letter of the first chunk's name, after the 12-byte RIFF header. In the
  // PNG, offset 20 is the top byte of the height, which the IHDR checksum covers.
  it.each([
    ['empty bytes', async () => new Uint8Array(0), /neither/],
    ['a JPEG', async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]), /neither/],
    ['a truncated WebP', async () => (await stillWebp()).subarray(0, 40), /truncated/],
    [
      'a lossy WebP without its start code',
      async () => {
        const bytes = await stillWebp(64, 64, { lossless: false });
        // Skips the 8-byte chunk header and the 3-byte frame tag, which lands on the first start
        // code byte.
        const at = Buffer.from(bytes).indexOf('VP8 ') + 8 + 3;
        return withByte(bytes, at, 0);
      },
      /start code/,
    ],
    [
      'a lossless WebP without its signature',
      async () => withByte(await stillWebp(64, 64, { lossless: true }), 20, 0),
      /signature/,
    ],
    [
      'a WebP with an unknown first chunk',
      async () => withByte(await stillWebp(), 12, 0x41),
      /first chunk/,
    ],
    ['a PNG with a damaged header', async () => withByte(await png(), 20, 0x7f), /CRC/],
    ['a truncated PNG', async () => (await png()).subarray(0, 60), /truncated|past the end/],
  ])('refuses %s', async (_, make, reason) => {
    const read = readImageInfo(await make());
    expect(read.kind).toBe('ImageReadFailure');
    expect(read.kind === 'ImageReadFailure' && read.reason).toMatch(reason);
  });
});
