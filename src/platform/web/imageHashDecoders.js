// expo-image's placeholder decoders, blurhash and thumbhash, are not in the web build: the app's
// pictures are its own files and no source of it is a hash. The image component imports them
// whether or not a hash ever comes; on the web it gets this module instead (metro.config.js), and
// a hash source fails loudly rather than showing nothing.
const leftOut = (kind) => () => {
  throw new Error(`${kind} placeholders are not in the web build (metro.config.js)`);
};

export default leftOut('blurhash');
export const thumbHashStringToDataURL = leftOut('thumbhash');
