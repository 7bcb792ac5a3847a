/**
 * Names the four alert variants that key the table of marks.
 */
export type AlertKind = 'success' | 'error' | 'confirm' | 'custom';
