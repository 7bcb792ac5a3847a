import { observable, runInAction } from 'mobx';

/** What a field gives its form: run its validator, show the result, say whether it passed. */
export interface FormField {
  validate(): boolean;
  /** Moves the keyboard focus into the field. */
  focus?(): void;
}

/**
 * Validates a group of fields together, as a screen does when its main button is pressed. Enter in a
 * field moves on to the next one, and in the last one does what the main button does.
 */
export class AppForm {
  // In the order the fields were laid out.
  private readonly _fields = observable.array<FormField>([], { deep: false });

  /** `onSubmit` is the main button's action. */
  constructor(private readonly _onSubmit?: () => void) {}

  register(field: FormField): () => void {
    if (!this._fields.includes(field)) runInAction(() => this._fields.push(field));
    return () => runInAction(() => this._fields.remove(field));
  }

  /** Every field shows its error text; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this._fields) valid = field.validate() && valid;
    return valid;
  }

  /** Observable: whether Enter in `field` submits the form rather than moving on. */
  isLast(field: FormField): boolean {
    return this._fields.length === 0 || this._fields[this._fields.length - 1] === field;
  }

  /** Enter was pressed in `field`. */
  submitFrom(field: FormField): void {
    const at = this._fields.indexOf(field);
    const next = at >= 0 ? this._fields[at + 1] : undefined;
    if (next?.focus) next.focus();
    else this._onSubmit?.();
  }
}
