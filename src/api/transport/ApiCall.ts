import { isNetworkPresent } from '../../platform/network';
import { tr } from '../../values/translate';
import { APIRequestInfoObj, HTTPRequestType } from './APIRequestInfoObj';
import { AppException, ExceptionType } from './AppException';

export interface HttpResponse {
  statusCode: number;
  body: string;
}

export const NO_INTERNET_MESSAGE = 'Please check your internet connection';
export const TIME_OUT_MESSAGE =
  'Looks like the server is taking too long to respond. This can be caused by poor connectivity or an issue with our servers. Please try again in a moment.';
export const SERVER_UNAVAILABLE_MESSAGE = 'The server is currently unavailable.';

/** Texts are translated when the failure happens, into the language the user reads at that moment. */
const noInternet = () =>
  new AppException(tr(NO_INTERNET_MESSAGE), ExceptionType.noInternet, tr('No Internet'));

function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/**
 * Sorts a low-level failure into what the pipeline can tell the user. `fetch` reports every network
 * failure as a TypeError; only Node's client says more (HPE_* codes mean the reply was not valid HTTP).
 * Its message ("Failed to fetch") means nothing to a user: a request that did not reach the server
 * is told as no internet when the device has no network, and otherwise as the server being away.
 */
async function mapFailure(error: unknown, timedOut: boolean): Promise<unknown> {
  if (error instanceof AppException) return error;
  if (timedOut) return new AppException(tr(TIME_OUT_MESSAGE), ExceptionType.timeOut, tr('Request Timeout'));
  // By name, not class: the failure may come from another realm's TypeError (a test's real fetch).
  if ((error as Error | null)?.name === 'TypeError') {
    const code = causeCode(error);
    const message = ((error as Error).cause as Error | undefined)?.message ?? (error as Error).message;
    if (code?.startsWith('HPE_')) return new AppException(message, ExceptionType.hTTPException);
    if (!(await isNetworkPresent())) return noInternet();
    return new AppException(
      tr(SERVER_UNAVAILABLE_MESSAGE),
      ExceptionType.noInternet,
      tr('Server Unavailable'),
    );
  }
  return error;
}

export const ApiCall = {
  async checkConnectivity(): Promise<true> {
    if (!(await isNetworkPresent())) throw noInternet();
    return true;
  },

  async callService(request: APIRequestInfoObj): Promise<HttpResponse> {
    await ApiCall.checkConnectivity();
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutSeconds * 1000);
    try {
      // The limit covers the whole exchange: a server that sends headers and then stalls is as slow
      // to the user as one that never answers.
      return await ApiCall._callAPI(request, controller.signal);
    } catch (error) {
      throw await mapFailure(error, timedOut);
    } finally {
      clearTimeout(timer);
    }
  },

  async _callAPI(request: APIRequestInfoObj, signal?: AbortSignal): Promise<HttpResponse> {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      throw new AppException(request.url, ExceptionType.formatException);
    }
    const withBody = request.method === HTTPRequestType.post || request.method === HTTPRequestType.put;
    const response = await fetch(url.toString(), {
      method: request.method.toUpperCase(),
      headers: request.headers,
      body: withBody && request.params !== undefined ? JSON.stringify(request.params) : undefined,
      signal,
    });
    return { statusCode: response.status, body: await response.text() };
  },
};
