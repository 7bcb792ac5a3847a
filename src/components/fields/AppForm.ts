/** What a field gives its form: run its validator, show the result, say whether it passed. */
export interface FormField {
  validate(): boolean;
}

/** Validates a group of fields together, as a screen does when its main button is pressed. */
export class AppForm {
  private readonly _fields = new Set<FormField>();

  register(field: FormField): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }

  /** Every field shows its error text; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this._fields) valid = field.validate() && valid;
    return valid;
  }
}
