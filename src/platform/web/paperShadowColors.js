// The one colour Paper's shadows take from its MD2 palette of 257. They import the palette as a
// namespace, which keeps every colour in the bundle; on the web they get this module instead
// (metro.config.js), and the palette keeps only the colours read by name.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
