// A tile's picture in a browser: a plain <img>, which is in the first screen rendered at build
// time and so is fetched as the page is read. The image view of the phones adds its picture only
// once it has mounted, which would leave the first screen without pictures until the app is up.
// The web variant by name: the phones' type checks read this file too.
import { assetModule } from '#/content/assets.web';

import { pictureFill } from './pictureFill.web';

export function TileImage({ path }: { readonly path: string }) {
  const source = assetModule(path);
  if (source === undefined) return null;
  return <img src={source.uri} alt="" draggable={false} style={pictureFill('cover')} />;
}
