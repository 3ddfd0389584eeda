import { FocusHandle, type Focusable } from './FocusHandle';
import {
  CLOSE_SEARCH_BAR,
  SearchBarController,
  equalsSearchBarState,
  type SearchBarState,
} from './SearchBarController';

/** A text field that only keeps track of its focus. */
class FieldDouble implements Focusable {
  focused = false;
  /**
   * Counts calls, not changes: the handle asks isFocused first, so closing a bar whose field has
   * no focus must leave this as it is.
   */
  blurs = 0;
  focus(): void {
    this.focused = true;
  }
  blur(): void {
    this.focused = false;
    this.blurs += 1;
  }
  isFocused(): boolean {
    return this.focused;
  }
}

/**
 * The field is attached at once, so a focus request reaches it directly instead of waiting in the
 * handle.
 */
function setUp() {
  const controller = new SearchBarController();
  const field = new FieldDouble();
  controller.focus.attach(field);
  const seen: SearchBarState[] = [];
  controller.subscribe((state) => seen.push(state));
  return { controller, field, seen };
}

describe('SearchBarController', () => {
  it('starts closed with its own focus handle, which every state carries', () => {
    const { controller, seen } = setUp();
    expect(controller.state).toEqual({ kind: 'SearchBarClosed', focus: controller.focus });
    controller.open();
    controller.add(CLOSE_SEARCH_BAR);
    expect(seen.map((s) => s.kind)).toEqual(['SearchBarOpen', 'SearchBarClosed']);
    // Compared by identity, since a different handle with equal contents would not lead to this
    // field.
    expect(seen.every((s) => s.focus === controller.focus)).toBe(true);
  });

  // The steps run in order on one controller; each row is what that step emits and leaves.
  it.each<[string, Array<'open' | 'close'>, ReadonlyArray<string>, boolean]>([
    ['open', ['open'], ['SearchBarOpen'], true],
    ['open, close', ['open', 'close'], ['SearchBarOpen', 'SearchBarClosed'], false],
    ['close while closed, first emission', ['close'], ['SearchBarClosed'], false],
    ['close while closed, later', ['close', 'close'], ['SearchBarClosed'], false],
    ['open, close, close', ['open', 'close', 'close'], ['SearchBarOpen', 'SearchBarClosed'], false],
    ['open twice', ['open', 'open'], ['SearchBarOpen'], true],
  ])('%s', (_name, steps, emitted, focused) => {
    // A first close is emitted even though the controller already stands in that state; after
    // that, a state equal to the current one is dropped. Opening twice therefore emits once,
    // though it asks for the focus both times.
    const { controller, field, seen } = setUp();
    for (const step of steps) {
      if (step === 'open') controller.open();
      else controller.add(CLOSE_SEARCH_BAR);
    }
    expect(seen.map((s) => s.kind)).toEqual(emitted);
    expect(field.focused).toBe(focused);
  });

  it('takes the focus away on every close, also when nothing is emitted', () => {
    const { controller, field, seen } = setUp();
    controller.add(CLOSE_SEARCH_BAR); // first emission
    // Focused directly, as a user's tap would do it, so the controller knows nothing of it.
    field.focus();
    controller.add(CLOSE_SEARCH_BAR); // nothing emitted
    expect(seen).toHaveLength(1);
    // One blur in all: the first close found the field without focus and left it alone.
    expect(field).toMatchObject({ focused: false, blurs: 1 });
  });

  it('emits the closed state before it takes the focus away', () => {
    const { controller, field } = setUp();
    controller.open();
    const focusedWhenClosed: boolean[] = [];
    controller.subscribe((state) => {
      // Reads the focus while the state is being delivered. The handler yields the closed state
      // first and unfocuses when it resumes, so the field is still focused here; the other order
      // would record false.
      if (state.kind === 'SearchBarClosed') focusedWhenClosed.push(field.focused);
    });
    controller.add(CLOSE_SEARCH_BAR);
    expect(focusedWhenClosed).toEqual([true]);
    expect(field.focused).toBe(false);
  });

  it('gives a focus asked for before the field exists once the field is attached', () => {
    // Built without the shared setup, which would attach a field too early. Opening now only marks
    // the focus as pending, and attaching the field uses up that mark.
    const controller = new SearchBarController();
    controller.open();
    const field = new FieldDouble();
    controller.focus.attach(field);
    expect(field.focused).toBe(true);
  });

  it('does nothing once closed', () => {
    const { controller, seen } = setUp();
    // This shuts down the controller itself, unlike the close event, which only collapses the bar.
    // Afterwards open returns before it emits or asks for the focus.
    controller.close();
    controller.open();
    controller.add(CLOSE_SEARCH_BAR);
    expect(seen).toEqual([]);
  });
});

describe('equalsSearchBarState', () => {
  const focus = new FocusHandle();
  it.each<[string, SearchBarState, SearchBarState, boolean]>([
    [
      'closed, same handle',
      { kind: 'SearchBarClosed', focus },
      { kind: 'SearchBarClosed', focus },
      true,
    ],
    [
      'closed, other handles',
      { kind: 'SearchBarClosed', focus },
      { kind: 'SearchBarClosed', focus: new FocusHandle() },
      false,
    ],
    [
      'closed and open',
      { kind: 'SearchBarClosed', focus },
      { kind: 'SearchBarOpen', focus },
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    // Two new handles look alike inside but belong to different fields, so states carrying them
    // must count as different.
    expect(equalsSearchBarState(a, b)).toBe(equal);
  });
});
