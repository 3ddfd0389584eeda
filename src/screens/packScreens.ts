// The pack page and the pack detail view, one chunk on the web: they share the sticker grid's
// list, which would otherwise be pulled into the first load as common code.
export { PackDetailView } from './PackDetailView';
export { StickerPackScreen } from './StickerPackScreen';
