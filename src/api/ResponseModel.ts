import { decodeObject, type JsonMap, optString } from '../models/json';

export const DEFAULT_ERROR_TITLE = 'Error';
export const DEFAULT_ERROR_MESSAGE = 'Something went wrong, please try again later...';

/** The readable part of an error body. */
export class ResponseModel {
  constructor(
    readonly message: string,
    readonly title: string,
  ) {}

  static fromJson(map: JsonMap): ResponseModel {
    // Read only to reject a reply whose "user_status" is not text, as every other field is checked.
    optString(map, 'user_status');
    return new ResponseModel(
      optString(map, 'message') ?? DEFAULT_ERROR_MESSAGE,
      optString(map, 'title') ?? DEFAULT_ERROR_TITLE,
    );
  }
}

/** The error text of a reply body; throws when a non-empty body is not a JSON object. */
export function defaultRespInfo(body: string): ResponseModel {
  if (body === '') return new ResponseModel(DEFAULT_ERROR_MESSAGE, DEFAULT_ERROR_TITLE);
  return ResponseModel.fromJson(decodeObject(body));
}
