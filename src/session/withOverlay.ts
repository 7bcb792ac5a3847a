import { runInAction } from 'mobx';

import { callServer, HTTPRequestType } from '../api/serviceRequest';
import type { Controller } from '../bindings/Controller';
import { decodeObject, type JsonMap } from '../models';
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

/**
 * A screen's content, fetched under the overlay: the reply of GET `path`, read by `fromJson`, goes to
 * `keep` when it carries "data"; a reply without it keeps what is shown. Failures go on to the caller.
 */
export function fetchData<R extends { readonly data?: unknown }>(
  controller: Controller,
  path: string,
  fromJson: (json: JsonMap) => R,
  keep: (reply: R) => void,
): Promise<void> {
  return withOverlay(controller, async () => {
    const reply = fromJson(decodeObject(await callServer(HTTPRequestType.get, path)));
    if (reply.data !== undefined) runInAction(() => keep(reply));
  });
}
