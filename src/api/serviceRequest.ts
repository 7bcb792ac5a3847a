import { getContext } from '../bindings/navigation';
import { ApiMiddleWare, type CallOptions } from './ApiMiddleWare';
import { APIRequestInfoObj, HTTPRequestType } from './transport';

/**
 * One call of a feature controller to the service: the base URL followed by `path`, the common
 * headers and the 90-second limit. The body text on success, "" on any failure (already told to the
 * user by the pipeline).
 */
export function callServer(
  method: HTTPRequestType,
  path: string,
  params?: Record<string, unknown>,
  options?: CallOptions,
): Promise<string> {
  return ApiMiddleWare.callService(
    getContext(),
    new APIRequestInfoObj({ method, url: ApiMiddleWare.getBaseUrl() + path, params, timeoutSeconds: 90 }),
    options,
  );
}

export { HTTPRequestType };
