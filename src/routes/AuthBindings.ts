import { AuthController } from '../session/AuthController';
import { syncTabs } from '../session/tabSync';
import type { Bindings } from '../bindings/Bindings';
import { DependencyRegistry } from '../bindings/DependencyRegistry';

/** The app-wide binding: one `AuthController` for the whole run, registered before the first route. */
export const AuthBindings: Bindings = {
  dependencies() {
    if (DependencyRegistry.isRegistered(AuthController)) return;
    const auth = DependencyRegistry.put(AuthController, new AuthController());
    auth.attachToPipeline();
    auth.watchConnection();
    syncTabs(auth);
  },
};
