import type { Controller } from '../bindings/Controller';
import { userFeedback } from '../utils/userFeedback';

/**
 * A controller operation that waits for the server: the loading overlay first, then on every way out
 * the overlay hidden and `controller`'s listeners told (all of them, or those of `notify`). A failure
 * goes on to the caller after that, so each operation decides itself whether it ends there.
 */
export async function withOverlay<T>(
  controller: Controller,
  work: () => Promise<T>,
  notify?: readonly string[],
): Promise<T> {
  userFeedback.overlay.show();
  try {
    return await work();
  } finally {
    userFeedback.overlay.hide();
    controller.notifyListeners(notify);
  }
}
