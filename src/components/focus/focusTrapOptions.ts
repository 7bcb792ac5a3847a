export interface FocusTrapOptions {
  /** What a tap outside the view does; Escape does the same. Without it, Escape does nothing. */
  onEscape?: () => void;
  /** Arrow keys, Home and End walk the view's elements of this role (a menu's items). */
  itemRole?: 'menuitem';
  /** A selector of the element to focus first; otherwise the first control, or the view itself. */
  initialFocus?: string;
}
