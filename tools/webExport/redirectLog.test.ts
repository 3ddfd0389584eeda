/*
 * Feeds unfiredRedirects hand-written logs of one JSON object per line and checks which redirects
 * it reports. A redirect is logged with `fired: false` when a process loads the table and with
 * `fired: true` once it matches.
 */
import { unfiredRedirects } from './redirectLog';

const palette = { name: "Paper's shadow palette", in: 'p/styles', requests: ['./colors'] };
const header = { name: "the stack's header layer", file: 's/views/HeaderContainer.js' };
const icons = { name: "Paper's icon set", within: 'p', requests: ['a/Icons', 'b/Icons'] };
/**
 * The closing newline lets two logs be joined by plain concatenation, as the table's test does.
 */
const lines = (...entries: ReadonlyArray<object>) =>
  entries.map((entry) => JSON.stringify(entry)).join('\n') + '\n';

describe('the redirects of a web export that did not fire', () => {
  it('are none when each fired, whichever processes loaded the table', () => {
    // Repeated `false` entries stand for several processes; one `true` entry settles a redirect
    // for them all.
    const log = lines(
      { ...palette, fired: false },
      { ...header, fired: false },
      { ...palette, fired: false },
      { ...header, fired: false },
      { ...header, fired: true },
      { ...palette, fired: true },
    );
    expect(unfiredRedirects(log)).toEqual([]);
  });

  it.each([
    [palette, `"Paper's shadow palette" ('./colors' imported in p/styles/) did not fire`],
    [header, `"the stack's header layer" (the file s/views/HeaderContainer.js) did not fire`],
    [icons, `"Paper's icon set" ('a/Icons' or 'b/Icons' imported in any folder of p) did not fire`],
  ])('name one that never fired and what it matches: %o', (redirect, message) => {
    // The other redirect fires in the appended part, so only the one under test may be reported.
    const log = lines({ ...redirect, fired: false }, { name: 'other', file: 'x', fired: false });
    const failures = unfiredRedirects(log + lines({ name: 'other', file: 'x', fired: true }));
    expect(failures).toEqual([expect.stringContaining(message)]);
  });

  // An empty log must not pass as every redirect having fired.
  it('is a failure of its own when nothing was logged', () => {
    expect(unfiredRedirects('')).toEqual([expect.stringMatching(/No web redirect was logged/)]);
  });
});
