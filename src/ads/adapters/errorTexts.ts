import type { AdmobAdError } from '../../platform/ads/admob/types';

/** The SDK error's text form: its class, then code, domain and message (and for loads the response). */
export function admobErrorText(error: AdmobAdError): string {
  const response = error.responseInfo !== undefined ? `, responseInfo: ${error.responseInfo}` : '';
  return `${error.className}(code: ${error.code}, domain: ${error.domain}, message: ${error.message}${response})`;
}

export function facebookErrorText(errorCode: number, errorMessage: string): string {
  return `Error occurred while loading ${errorCode} ${errorMessage} ad`;
}

export const UNITY_AD_ERROR = 'Error occurred while loading unity ad';
export const UNITY_BANNER_AD_ERROR = 'Error occurred while loading unity banner ad';
