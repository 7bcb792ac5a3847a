// Test support: the pipeline and the navigator faked for controller and screen tests.
import { ApiMiddleWare, type CallOptions } from '../api/ApiMiddleWare';
import type { APIRequestInfoObj, ExceptionType } from '../api/transport';
import { Nav, navigatorKey, type RouteName } from '../bindings/navigation';
import type { JsonMap } from '../models';

export interface SentRequest {
  key: string;
  params?: Record<string, unknown>;
}

/**
 * Replies by "method path" ("post /api/auth/login/"); anything not listed fails the way the pipeline
 * reports every failure, with "". Routes record `Nav` calls as "offAll /x", "to /x" and "back".
 */
export function fakePipeline() {
  const replies: Record<string, JsonMap | ''> = {};
  /** How a request that gets "" failed, for callers that ask; unnamed failures say nothing. */
  const failures: Record<string, ExceptionType> = {};
  const sent: SentRequest[] = [];
  const routes: string[] = [];
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  jest
    .spyOn(Nav, 'offAllNamed')
    .mockImplementation((route: RouteName) => void routes.push(`offAll ${route}`));
  jest.spyOn(Nav, 'toNamed').mockImplementation((route: RouteName) => void routes.push(`to ${route}`));
  jest.spyOn(Nav, 'back').mockImplementation(() => void routes.push('back'));
  jest
    .spyOn(ApiMiddleWare, 'callService')
    .mockImplementation(async (_context, request: APIRequestInfoObj, options?: CallOptions) => {
      const key = `${request.method} ${request.url.replace(ApiMiddleWare.getBaseUrl(), '')}`;
      sent.push({ key, params: request.params });
      const reply = replies[key];
      if (reply !== undefined && reply !== '') return JSON.stringify(reply);
      const failure = failures[key];
      if (failure !== undefined) options?.onFailed?.(failure);
      return '';
    });
  return { replies, failures, sent, routes };
}

export const accountJson = (id: number, isDefault = false) => ({
  id,
  user_id: 1,
  username: `user${id}`,
  is_default: isDefault,
});
