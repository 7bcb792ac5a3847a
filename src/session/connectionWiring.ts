import { ApiMiddleWare, type CallOptions } from '../api/ApiMiddleWare';
import { Nav } from '../bindings/navigation';
import { watchNetwork } from '../platform/network';
import type { ConnectionState } from './ConnectionState';

/** What the wiring needs of the session: its token, whether it is offline, and its user-info request. */
export interface WiredSession {
  readonly connection: ConnectionState;
  readonly isUserLoggedIn: boolean;
  readonly userInfoRequests: number;
  readToken(): string;
  writeToken(token: string): void;
  callGetUserInfo(options: { isForRefresh?: boolean } & CallOptions): Promise<void>;
}

/**
 * Tells the request pipeline whose token to send and what a 401 does, so the pipeline never has to
 * know the session. The returned function takes it back.
 */
export function attachToPipeline(session: WiredSession): () => void {
  return ApiMiddleWare.attachSession({
    readToken: () => session.readToken(),
    onUnauthorised: () => {
      session.writeToken('');
      Nav.offAllNamed('/loginScreen');
    },
    onAnswered: () => {
      if (!session.connection.offline) return;
      // After the reply has reached its caller: a user-info reply brings everything itself.
      setTimeout(() => {
        if (session.userInfoRequests === 0) refreshIfOffline(session);
      }, 0);
    },
    onUnreachable: () => {
      if (session.isUserLoggedIn) session.connection.lost();
    },
  });
}

/** Follows the device's network: gone, the app is offline; back, it asks for the user info once. */
export function watchConnection(session: WiredSession): () => void {
  return watchNetwork((present) => {
    if (!present) {
      if (session.isUserLoggedIn) session.connection.lost();
    } else refreshIfOffline(session);
  });
}

/**
 * When the server may be reached again (a reply, the network back, the app back in front): the
 * user info, quietly, if the app is offline; a failure keeps the strip.
 */
export function refreshIfOffline(session: WiredSession): void {
  if (!session.connection.offline || !session.isUserLoggedIn || session.userInfoRequests > 0) return;
  void session.callGetUserInfo({ isForRefresh: true, quietWhenUnreachable: true }).catch(() => undefined);
}
