/*
 * Decodes a reply whose three texts may each be absent, so one without a token still decodes and
 * `token` has to be checked before use.
 */
import { type JsonMap, optString, orNull } from './json';

/** Reply of login, password reset and token update. */
export class LoginResponse {
  constructor(
    readonly message?: string,
    readonly type?: string,
    readonly token?: string,
  ) {}

  static fromJson(map: JsonMap): LoginResponse {
    return new LoginResponse(optString(map, 'message'), optString(map, 'type'), optString(map, 'token'));
  }

  toJson(): JsonMap {
    return { message: orNull(this.message), type: orNull(this.type), token: orNull(this.token) };
  }
}
