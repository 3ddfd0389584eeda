// Reads format, dimensions and animation of a sticker or tray image from its bytes alone, so the
// same answer comes out in the browser, in Node and in Jest. Only the container and the frame
// headers are read; pixel data is never decoded.

export type ImageFormat = 'webp' | 'png';

/**
 * For an animated PNG the duration can be a fraction of a millisecond, since it comes from a
 * division.
 */
export type AnimationFrame = {
  readonly kind: 'AnimationFrame';
  readonly durationMs: number;
};

export type ImageInfo = {
  readonly kind: 'ImageInfo';
  readonly format: ImageFormat;
  readonly width: number;
  readonly height: number;
  readonly byteLength: number;
  readonly animated: boolean;
  /** The frames of an animated image in display order; empty for a still image. */
  readonly frames: ReadonlyArray<AnimationFrame>;
};

/** Why the bytes are not an image this module can read. */
export type ImageReadFailure = {
  readonly kind: 'ImageReadFailure';
  readonly reason: string;
};

/**
 * Marks a refusal of the bytes themselves, so that `readImageInfo` can tell it from a programming
 * error.
 */
class Malformed extends Error {}

/**
 * The `never` return type lets the compiler treat what follows a failed check as unreachable, so a
 * value tested for undefined is narrowed after it.
 */
function fail(reason: string): never {
  throw new Malformed(reason);
}

/**
 * Bytes that cannot be read come back as an `ImageReadFailure` rather than an exception; any error
 * other than `Malformed` still reaches the caller.
 */
export function readImageInfo(bytes: Uint8Array): ImageInfo | ImageReadFailure {
  try {
    // Bytes 4 to 7 between the two markers hold the file size, which `readWebp` checks.
    if (startsWithAscii(bytes, 0, 'RIFF') && startsWithAscii(bytes, 8, 'WEBP')) {
      return readWebp(bytes);
    }
    if (startsWith(bytes, PNG_SIGNATURE)) return readPng(bytes);
    return failure('neither a WebP nor a PNG file');
  } catch (error) {
    if (error instanceof Malformed) return failure(error.message);
    throw error;
  }
}

function failure(reason: string): ImageReadFailure {
  return Object.freeze({ kind: 'ImageReadFailure', reason });
}

/**
 * `animated` follows from whether a frame list was passed, not from its length: undefined means
 * still, while an empty list still counts as animated. The list is copied before freezing, so the
 * caller's array stays its own.
 */
function imageInfo(
  format: ImageFormat,
  bytes: Uint8Array,
  width: number,
  height: number,
  frames: ReadonlyArray<AnimationFrame> | undefined,
): ImageInfo {
  return Object.freeze({
    kind: 'ImageInfo',
    format,
    width,
    height,
    byteLength: bytes.byteLength,
    animated: frames !== undefined,
    frames: Object.freeze([...(frames ?? [])]),
  });
}

const frame = (durationMs: number): AnimationFrame =>
  Object.freeze({ kind: 'AnimationFrame', durationMs });

// ---------------------------------------------------------------------------------------------
// WebP: a RIFF container of chunks. A simple file holds one 'VP8 ' (lossy) or 'VP8L' (lossless)
// chunk; an extended one starts with 'VP8X', whose flags tell whether 'ANIM' and 'ANMF' follow.

type Chunk = { readonly fourcc: string; readonly start: number; readonly size: number };

/**
 * Lists the chunks between `from` and `to` (exclusive) without looking inside them. It serves both
 * the whole file and the inside of one animation frame; `where` only names the place in failure
 * messages.
 */
function riffChunks(bytes: Uint8Array, from: number, to: number, where: string): Chunk[] {
  const chunks: Chunk[] = [];
  let offset = from;
  while (offset < to) {
    if (offset + 8 > to) fail(`truncated chunk header in ${where}`);
    const fourcc = ascii(bytes, offset, 4);
    const size = le32(bytes, offset + 4);
    const start = offset + 8;
    if (start + size > to) fail(`chunk '${fourcc}' runs past the end of ${where}`);
    chunks.push({ fourcc, start, size });
    // Chunks start on even offsets, so an odd size is followed by one padding byte: a chunk with
    // start 20 and size 5 puts the next header at 26, not 25. A missing pad after the last chunk
    // does no harm, as the loop just ends.
    offset = start + size + (size % 2);
  }
  return chunks;
}

function readWebp(bytes: Uint8Array): ImageInfo {
  // The RIFF size counts from byte 8, so a stored size of 100 means the file ends at 108. Bytes
  // beyond that end are ignored.
  const riffEnd = 8 + le32(bytes, 4);
  if (riffEnd > bytes.byteLength) fail('file shorter than its RIFF header says (truncated)');
  const chunks = riffChunks(bytes, 12, riffEnd, 'the file');
  const first = chunks[0];
  if (first === undefined) fail('no image data in the WebP file');
  if (first.fourcc === 'VP8 ' || first.fourcc === 'VP8L') {
    const { width, height } = bitstreamSize(bytes, first);
    return imageInfo('webp', bytes, width, height, undefined);
  }
  if (first.fourcc !== 'VP8X') fail(`unexpected first chunk '${first.fourcc}'`);
  if (first.size < 10) fail("'VP8X' chunk too short");
  const flags = bytes[first.start];
  // The canvas sides are stored less one in 24 bits: bytes ff 01 00 give 511, hence a width of
  // 512.
  const width = le24(bytes, first.start + 4) + 1;
  const height = le24(bytes, first.start + 7) + 1;
  const rest = chunks.slice(1);

  // Without the animation flag the file must hold one image whose own size agrees with the canvas;
  // other chunks, such as alpha or metadata, are passed over.
  if ((flags & 0x02) === 0) {
    const image = rest.find((c) => c.fourcc === 'VP8 ' || c.fourcc === 'VP8L');
    if (image === undefined) fail('extended WebP without image data');
    const size = bitstreamSize(bytes, image);
    if (size.width !== width || size.height !== height) {
      fail(`image data is ${size.width}x${size.height} but the canvas is ${width}x${height}`);
    }
    return imageInfo('webp', bytes, width, height, undefined);
  }

  if (!rest.some((c) => c.fourcc === 'ANIM' && c.size >= 6)) fail("animated WebP without 'ANIM'");
  const frames: AnimationFrame[] = [];
  for (const chunk of rest) {
    if (chunk.fourcc !== 'ANMF') continue;
    if (chunk.size < 16) fail("'ANMF' chunk too short");
    const at = chunk.start;
    // Frame offsets are stored halved, so a stored 5 means pixel 10 and a frame can only start on
    // an even pixel.
    const x = le24(bytes, at) * 2;
    const y = le24(bytes, at + 3) * 2;
    const frameWidth = le24(bytes, at + 6) + 1;
    const frameHeight = le24(bytes, at + 9) + 1;
    if (x + frameWidth > width || y + frameHeight > height) {
      fail(`frame ${frames.length + 1} lies outside the ${width}x${height} canvas`);
    }
    // The first 16 bytes of the frame chunk are its header; the frame's own chunks follow, so they
    // are walked with the same rules as the file.
    const inner = riffChunks(bytes, at + 16, at + chunk.size, `frame ${frames.length + 1}`);
    const image = inner.find((c) => c.fourcc === 'VP8 ' || c.fourcc === 'VP8L');
    if (image === undefined) fail(`frame ${frames.length + 1} has no image data`);
    const size = bitstreamSize(bytes, image);
    if (size.width !== frameWidth || size.height !== frameHeight) {
      fail(`frame ${frames.length + 1} image data does not match its frame size`);
    }
    // Header bytes 12 to 14 hold the duration, already in milliseconds.
    frames.push(frame(le24(bytes, at + 12)));
  }
  if (frames.length === 0) fail('animated WebP without frames');
  return imageInfo('webp', bytes, width, height, frames);
}

/**
 * Takes the size from the image data's own header, which lets `readWebp` compare it with what the
 * container claims.
 */
function bitstreamSize(bytes: Uint8Array, chunk: Chunk): { width: number; height: number } {
  const at = chunk.start;
  if (chunk.fourcc === 'VP8 ') {
    if (chunk.size < 10) fail("'VP8 ' chunk too short");
    if (bytes[at + 3] !== 0x9d || bytes[at + 4] !== 0x01 || bytes[at + 5] !== 0x2a) {
      fail("'VP8 ' chunk without the key frame start code");
    }
    // The low 14 bits are the side; the top two bits are a scaling hint and must be masked off.
    return { width: le16(bytes, at + 6) & 0x3fff, height: le16(bytes, at + 8) & 0x3fff };
  }
  if (chunk.size < 5) fail("'VP8L' chunk too short");
  if (bytes[at] !== 0x2f) fail("'VP8L' chunk without its signature");
  const bits = le32(bytes, at + 1);
  // The top three bits are the version. The unsigned shift keeps a set bit 31 from giving a
  // negative number.
  if (bits >>> 29 !== 0) fail("'VP8L' chunk of an unknown version");
  // Both sides are stored less one, 14 bits each, width lowest. For 512x300 the fields hold 511
  // and 299.
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
}

// ---------------------------------------------------------------------------------------------
// PNG: the signature, then length-type-data-CRC chunks from 'IHDR' to 'IEND'. An animated PNG
// carries 'acTL' before its first 'IDAT' and one 'fcTL' per frame.

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Walks the chunks up to IEND and checks each one's bounds and CRC before using its data.
 */
function readPng(bytes: Uint8Array): ImageInfo {
  let offset = PNG_SIGNATURE.length;
  let width = 0;
  let height = 0;
  let animated = false;
  let sawData = false;
  const frames: AnimationFrame[] = [];
  for (let index = 0; ; index += 1) {
    // Twelve bytes are the smallest chunk: length, type and CRC with no data.
    if (offset + 12 > bytes.byteLength) fail('PNG ends before its IEND chunk (truncated)');
    const length = be32(bytes, offset);
    const type = ascii(bytes, offset + 4, 4);
    const data = offset + 8;
    if (data + length + 4 > bytes.byteLength) fail(`PNG chunk '${type}' runs past the end`);
    // The CRC covers the type and the data but not the length, hence the start at `offset + 4`.
    if (crc32(bytes, offset + 4, data + length) !== be32(bytes, data + length)) {
      fail(`PNG chunk '${type}' fails its CRC`);
    }
    if (index === 0) {
      if (type !== 'IHDR' || length !== 13) fail("PNG without 'IHDR' first");
      width = be32(bytes, data);
      height = be32(bytes, data + 4);
      if (width === 0 || height === 0) fail('PNG of zero size');
    } else if (type === 'acTL' && !sawData) {
      // An acTL after the first IDAT does not count, so such a file is read as a still image.
      animated = true;
    } else if (type === 'fcTL' && length >= 26) {
      const numerator = be16(bytes, data + 20);
      // The delay is a fraction of a second, and a zero denominator stands for 100: 3/40 gives 75
      // ms, 1/0 gives 10 ms.
      const denominator = be16(bytes, data + 22) || 100;
      frames.push(frame((numerator * 1000) / denominator));
    } else if (type === 'IDAT') {
      sawData = true;
    } else if (type === 'IEND') {
      break;
    }
    offset = data + length + 4;
  }
  if (!sawData) fail("PNG without 'IDAT'");
  // Frame delays gathered without a valid acTL are dropped here.
  return imageInfo('png', bytes, width, height, animated ? frames : undefined);
}

/**
 * Built on the first PNG read and shared by all later ones.
 */
let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array, from: number, to: number): number {
  if (crcTable === undefined) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = from; i < to; i += 1) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  // Made unsigned to match `be32`; a signed result would differ whenever the top bit is set.
  return (crc ^ 0xffffffff) >>> 0;
}

// ---------------------------------------------------------------------------------------------
// Byte helpers; every read is bounds-checked so a short file is a failure, not NaN.

function need(bytes: Uint8Array, offset: number, length: number): void {
  // Reading past a typed array gives undefined, which bit operations would silently turn into 0.
  if (offset < 0 || offset + length > bytes.byteLength) fail('file ends inside a header');
}

function startsWith(bytes: Uint8Array, prefix: ReadonlyArray<number>): boolean {
  return bytes.byteLength >= prefix.length && prefix.every((b, i) => bytes[i] === b);
}

/**
 * Answers false for a short file instead of failing, so tiny inputs are reported as neither
 * format.
 */
function startsWithAscii(bytes: Uint8Array, offset: number, text: string): boolean {
  if (offset + text.length > bytes.byteLength) return false;
  for (let i = 0; i < text.length; i += 1) {
    if (bytes[offset + i] !== text.charCodeAt(i)) return false;
  }
  return true;
}

function ascii(bytes: Uint8Array, offset: number, length: number): string {
  need(bytes, offset, length);
  return String.fromCharCode(...bytes.subarray(offset, offset + length));
}

function le16(bytes: Uint8Array, offset: number): number {
  need(bytes, offset, 2);
  return bytes[offset] | (bytes[offset + 1] << 8);
}

function le24(bytes: Uint8Array, offset: number): number {
  need(bytes, offset, 3);
  return bytes[offset] | (bytes[offset + 1] << 8) | (bytes[offset + 2] << 16);
}

function le32(bytes: Uint8Array, offset: number): number {
  need(bytes, offset, 4);
  // The top byte is multiplied, not shifted, because `<< 24` turns 0x80 and above negative.
  return (le24(bytes, offset) + bytes[offset + 3] * 0x1000000) >>> 0;
}

function be16(bytes: Uint8Array, offset: number): number {
  need(bytes, offset, 2);
  return (bytes[offset] << 8) | bytes[offset + 1];
}

function be32(bytes: Uint8Array, offset: number): number {
  need(bytes, offset, 4);
  return (
    (bytes[offset] * 0x1000000 +
      ((bytes[offset + 1] << 16) | (bytes[offset + 2] << 8) | bytes[offset + 3])) >>>
    0
  );
}
