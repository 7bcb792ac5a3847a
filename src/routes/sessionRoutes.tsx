import { type ComponentType, useEffect, useState } from 'react';

import { Nav, type RouteName } from '../bindings/navigation';

/** The screens of a signed-out user; every route but these and the splash needs a session. */
export const SIGNED_OUT_ROUTES: readonly RouteName[] = [
  '/loginScreen',
  '/signupScreen',
  '/forgotPasswordScreen',
];

export function needsSession(route: RouteName): boolean {
  return route !== '/splashScreen' && !SIGNED_OUT_ROUTES.includes(route);
}

function LeaveForLogin() {
  useEffect(() => Nav.offAllNamed('/loginScreen'), []);
  return null;
}

/**
 * A signed-in screen that comes up without a session leaves for the login screen before it draws or
 * asks the server for anything. In a browser the back button restores the routes of an earlier
 * history entry as they were, so after a logout it could otherwise bring back the signed-in screens.
 * The session is read when the screen comes up: a logout or a 401 while it is shown replaces the
 * routes by itself.
 */
export function signedInOnly<P extends object>(Screen: ComponentType<P>, isSignedIn: () => boolean) {
  function SignedInRoute(props: P) {
    const [allowed] = useState(isSignedIn);
    return allowed ? <Screen {...props} /> : <LeaveForLogin />;
  }
  SignedInRoute.displayName = `SignedIn(${Screen.displayName ?? Screen.name})`;
  return SignedInRoute;
}
