/** What a focus handle needs of a text field (a `TextInput` instance has it). */
export type Focusable = {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
};

/**
 * The keyboard focus of one text field, kept apart from the field itself: the field comes and
 * goes with the search bar, the handle lives as long as the bar's controller.
 */
export class FocusHandle {
  private field: Focusable | null = null;
  private pending = false;

  /** The field's ref callback. A focus asked for before the field was built is given now. */
  readonly attach = (field: Focusable | null): void => {
    this.field = field;
    if (field !== null && this.pending) {
      this.pending = false;
      field.focus();
    }
  };

  requestFocus(): void {
    if (this.field === null) this.pending = true;
    else this.field.focus();
  }

  /** Takes the focus away from the field; the on-screen keyboard closes with it. */
  unfocus(): void {
    this.pending = false;
    if (this.field?.isFocused()) this.field.blur();
  }
}
