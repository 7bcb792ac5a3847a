export enum ExceptionType {
  none = 'none',
  noInternet = 'noInternet',
  timeOut = 'timeOut',
  formatException = 'formatException',
  hTTPException = 'hTTPException',
  unAuthorised = 'unAuthorised',
  underMaintainance = 'underMaintainance',
}

/** A failure the pipeline knows how to tell the user about. */
export class AppException extends Error {
  override name = 'AppException';

  constructor(
    readonly appMessage: string | undefined,
    readonly type: ExceptionType,
    /** The alert's heading, where the failure has one of its own; otherwise the alert's "Error". */
    readonly appTitle?: string,
  ) {
    super(appMessage ?? type);
  }
}
