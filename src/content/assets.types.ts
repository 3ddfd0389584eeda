/** What an image view or an asset read takes for a content asset: a bundler module or an address. */
export type ContentAsset = number | { readonly uri: string };
