/**
 * Names the page's own first screen and the app share: the element the build writes it into (the
 * page's pick script fills it), and the attribute that keeps the label of a button pressed there.
 */
export const DRAWN_SCREEN_ID = 'first-screen';
export const DRAWN_SCREEN_ATTRIBUTE = 'data-screen';
export const PRESSED_ATTRIBUTE = 'data-pressed';
