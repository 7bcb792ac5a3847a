/** What a person did on the screen the page drew before the app's code had arrived. */
export interface DrawnScreenInput {
  /** The text of each field, in layout order. */
  fields: string[];
  /** The label of the last button pressed there, when one was. */
  pressed?: string;
}
