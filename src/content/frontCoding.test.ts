import { decodeFrontCoded } from './frontCoding';

describe('decodeFrontCoded', () => {
  it.each([
    ['0Lato', ['Lato']],
    [
      '0Alegreya|8 SC|:ans|= SC|3x Brush',
      ['Alegreya', 'Alegreya SC', 'Alegreya Sans', 'Alegreya Sans SC', 'Alex Brush'],
    ],
    // A name that is the whole start of the one before it.
    ['0Zilla Slab Highlight|:', ['Zilla Slab Highlight', 'Zilla Slab']],
  ])('%s', (text, names) => {
    expect(decodeFrontCoded(text)).toEqual(names);
  });
});
