import { DependencyRegistry } from '../bindings/DependencyRegistry';
import { AuthController } from './AuthController';

/**
 * Runs `action` (opening a screen that shows what only the server has, say) when the server can be
 * reached; otherwise the user is told once that it needs a connection, and nothing starts.
 */
export function needsServer(action: () => void): void {
  if (DependencyRegistry.tryFind(AuthController)?.connection.allowsServerAction() ?? true) action();
}
