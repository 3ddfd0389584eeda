// A sorted list of names written compactly: each name as the length of the start it shares with
// the name before it (one character, code 48 + length) and the rest, the names separated by '|'.
// Sorted names share long starts ('Alegreya', 'Alegreya SC', 'Alegreya Sans', ...), so this is
// two thirds of the bytes of a list of strings, and a tenth smaller once compressed.
export const FRONT_CODING_SEPARATOR = '|';
const LENGTH_BASE = 48;

export function decodeFrontCoded(text: string): ReadonlyArray<string> {
  const names: string[] = [];
  let previous = '';
  for (const entry of text.split(FRONT_CODING_SEPARATOR)) {
    previous = previous.slice(0, entry.charCodeAt(0) - LENGTH_BASE) + entry.slice(1);
    names.push(previous);
  }
  return names;
}
