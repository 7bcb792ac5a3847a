export enum HTTPRequestType {
  post = 'post',
  get = 'get',
  delete = 'delete',
  put = 'put',
}

/** One request: built by a controller, completed with the common headers by the middleware. */
export class APIRequestInfoObj {
  method: HTTPRequestType;
  url: string;
  params?: Record<string, unknown>;
  headers: Record<string, string>;
  timeoutSeconds: number;

  constructor(init: {
    method: HTTPRequestType;
    url: string;
    params?: Record<string, unknown>;
    headers?: Record<string, string>;
    timeoutSeconds?: number;
  }) {
    this.method = init.method;
    this.url = init.url;
    this.params = init.params;
    this.headers = init.headers ?? {};
    this.timeoutSeconds = init.timeoutSeconds ?? 90;
  }
}
