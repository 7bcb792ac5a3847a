import type { CallOptions } from '../api/ApiMiddleWare';
import { callServer, type HTTPRequestType } from '../api/serviceRequest';
import { decodeObject, type JsonMap } from '../models';

/** A session request through the pipeline, its reply read as a JSON object. */
export async function sendDecoded(
  method: HTTPRequestType,
  path: string,
  params?: Record<string, unknown>,
  options?: CallOptions,
): Promise<JsonMap> {
  return decodeObject(await callServer(method, path, params, options));
}
