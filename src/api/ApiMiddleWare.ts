import { DependencyRegistry } from '../bindings/DependencyRegistry';
import type { AppContext } from '../bindings/navigation';
import { config } from '../config';
import { deviceInfo } from '../platform/device';
import { RetryRecovery } from '../utils/retryRecovery';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper';
import { StorageService } from '../utils/StorageService';
import { userFeedback } from '../utils/userFeedback';
import { tr } from '../values/translate';
import { DEFAULT_ERROR_MESSAGE, DEFAULT_ERROR_TITLE, defaultRespInfo } from './ResponseModel';
import { ApiCall, APIRequestInfoObj, AppException, ExceptionType, type HttpResponse } from './transport';

const SUCCESS = new Set([200, 201, 202, 204]);

const info = { deviceId: '', versionName: '', buildNumber: '', packageName: '' };

/** What the pipeline needs of the signed-in session, handed in by the session at start-up. */
export interface PipelineSession {
  readToken(): string;
  /** The server refused the token: forget it and send the user to sign in again. */
  onUnauthorised(): void;
  /** A request got a success reply: the server can be reached. */
  onAnswered?(): void;
  /** A request got no reply at all: no network, the server unreachable, or too slow. */
  onUnreachable?(): void;
}

export interface CallOptions {
  /**
   * No alert when the server cannot be reached, for a caller that shows that itself (a start from
   * the last-known state, a refresh when the network comes back). Other failures are told as always.
   */
  quietWhenUnreachable?: boolean;
  /**
   * Told how the call failed, after the pipeline has done what it does for that failure (the alert,
   * the login route of a 401): for a caller whose next step depends on the kind of failure.
   */
  onFailed?: (type: ExceptionType) => void;
  /** Headers of this request alone, added to the common set (the device proof of a sign-in). */
  headers?: Record<string, string>;
}

/** The failures that mean no reply came at all, as against a reply that refused. */
const UNREACHABLE = new Set([ExceptionType.noInternet, ExceptionType.timeOut]);

let session: PipelineSession | undefined;

function describe(request: APIRequestInfoObj): string {
  // Only the path: query values and headers may carry ids the console has no business with.
  const path = request.url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/\?.*$/, '');
  return `${request.method.toUpperCase()} ${path}`;
}

export const ApiMiddleWare = {
  get deviceType(): 'android' | 'ios' {
    return deviceInfo.deviceType;
  },

  get deviceId(): string {
    return info.deviceId;
  },

  get versionName(): string {
    return info.versionName;
  },

  get buildNumber(): string {
    return info.buildNumber;
  },

  get packageName(): string {
    return info.packageName;
  },

  /** The session whose token goes out and whose sign-out a 401 runs; returns a detach function. */
  attachSession(next: PipelineSession): () => void {
    session = next;
    return () => {
      if (session === next) session = undefined;
    };
  },

  getBaseUrl(): string {
    const override = DependencyRegistry.tryFind(StorageService)?.read('base_url') ?? '';
    return override !== '' ? override : config.serverOrigin;
  },

  async loadConfigu(): Promise<void> {
    await ApiMiddleWare.fetchAppVersion();
    await ApiMiddleWare.fetchDeviceInfo();
  },

  async fetchAppVersion(): Promise<void> {
    const packageInfo = await deviceInfo.packageInfo();
    info.versionName = packageInfo.versionName;
    info.buildNumber = packageInfo.buildNumber;
    info.packageName = packageInfo.packageName;
  },

  async fetchDeviceInfo(): Promise<void> {
    try {
      info.deviceId = await deviceInfo.deviceId();
    } catch {
      console.log('Error fetching device info');
    }
  },

  _getCommonHeader(): Record<string, string> {
    const token = session?.readToken() ?? '';
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      [config.apiKeyHeader]: config.apiKey,
      Authorization: `Bearer ${token}`,
      'App-Version': info.buildNumber,
      'Device-Type': ApiMiddleWare.deviceType,
      'App-Version-Code': info.versionName,
      'zel-uuid': info.deviceId,
      'zel-bundle-id': info.packageName,
      'X-localization': SharedPreferencesHelper.currentLanguage.split('_')[0] ?? 'en',
    };
  },

  _getErrorMsg(response: HttpResponse): string {
    return response.body !== '' ? defaultRespInfo(response.body).message : tr(DEFAULT_ERROR_MESSAGE);
  },

  _getErrorTitle(response: HttpResponse): string {
    return response.body !== '' ? defaultRespInfo(response.body).title : tr(DEFAULT_ERROR_TITLE);
  },

  processResponse(response: HttpResponse): string {
    const message = ApiMiddleWare._getErrorMsg(response);
    if (SUCCESS.has(response.statusCode)) return response.body;
    switch (response.statusCode) {
      case 401:
        session?.onUnauthorised();
        return '';
      case 410:
        throw new AppException(message, ExceptionType.unAuthorised);
      case 503:
        throw new AppException(message, ExceptionType.underMaintainance);
      default:
        throw new AppException(message, ExceptionType.none);
    }
  },

  /** The body text on success, "" on any failure, after telling the user. Never throws. */
  async callService(
    context: AppContext,
    request: APIRequestInfoObj,
    options: CallOptions = {},
  ): Promise<string> {
    try {
      if (info.deviceId === '') {
        await ApiMiddleWare.fetchAppVersion();
        await ApiMiddleWare.fetchDeviceInfo();
      }
      request.headers = { ...ApiMiddleWare._getCommonHeader(), ...options.headers };
      const response = await ApiCall.callService(request);
      console.log(`${describe(request)} -> ${response.statusCode}`);
      const body = ApiMiddleWare.processResponse(response);
      if (SUCCESS.has(response.statusCode)) session?.onAnswered?.();
      else options.onFailed?.(ExceptionType.unAuthorised);
      return body;
    } catch (error) {
      const unreachable = error instanceof AppException && UNREACHABLE.has(error.type);
      if (unreachable) session?.onUnreachable?.();
      if (unreachable && options.quietWhenUnreachable) {
        console.log(`${describe(request)} failed: ${(error as AppException).type} (not told)`);
      } else if (error instanceof AppException) {
        const retry = error.type === ExceptionType.noInternet;
        void userFeedback.alerts.show(context, {
          kind: 'error',
          title: error.appTitle,
          text: error.appMessage,
          confirmText: tr(retry ? 'Retry' : 'Okay'),
          onConfirm: retry
            ? () => {
                userFeedback.alerts.close();
                // The retry's reply goes through the same alerts but is not delivered to the first
                // caller, which has already been given ""; when it got through, screens still
                // waiting for their content ask again.
                void ApiMiddleWare.callService(context, request, { headers: options.headers }).then(
                  (body) => {
                    if (body !== '') RetryRecovery.announce();
                  },
                );
              }
            : undefined,
        });
        console.log(`${describe(request)} failed: ${error.type}`);
      } else {
        console.log(`${describe(request)} gave an unreadable reply`);
      }
      options.onFailed?.(error instanceof AppException ? error.type : ExceptionType.formatException);
      return '';
    }
  },

  /** For tests: forget the package and device reads. */
  resetForTests(): void {
    Object.assign(info, { deviceId: '', versionName: '', buildNumber: '', packageName: '' });
  },
};
