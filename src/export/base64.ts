// Base64 of raw bytes, for the pasteboard item; Hermes has no Buffer.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Of(bytes: Uint8Array): string {
  const parts: string[] = [];
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    // Three bytes make one 24-bit number, cut into four 6-bit indexes: 77, 97, 110 give 19, 22, 5,
    // 46, so "TWFu".
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    parts.push(
      ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63],
    );
  }
  // Zero, one or two bytes remain; zero needs no padding, and empty input gives ''.
  const rest = bytes.length - i;
  if (rest === 1) {
    // The missing low bits stay zero: 77 alone gives "TQ==".
    const n = bytes[i] << 16;
    parts.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}==`);
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    parts.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`);
  }
  return parts.join('');
}
