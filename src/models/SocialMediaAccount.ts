/*
 * Decodes linked accounts, one by one or as the list in a reply, and encodes them back. A single
 * element that is not an object or has a wrongly typed key fails the entire list instead of being
 * dropped. `isDefault` can change after decoding, and `toJson` writes its current value.
 */
import { type JsonMap, optBool, optInt, optRecordList, optString, orNull } from './json';

/** One linked Instagram account. Created empty, it stands for "no account selected". */
export class SocialMediaAccount {
  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly username?: string,
    public isDefault?: boolean,
  ) {}

  static fromJson(map: JsonMap): SocialMediaAccount {
    return new SocialMediaAccount(
      optInt(map, 'id'),
      optInt(map, 'user_id'),
      optString(map, 'username'),
      optBool(map, 'is_default'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      username: orNull(this.username),
      is_default: orNull(this.isDefault),
    };
  }
}

/** Reply of "/api/instagram/accounts". */
export class InstaAccountModel {
  constructor(readonly data?: SocialMediaAccount[]) {}

  static fromJson(map: JsonMap): InstaAccountModel {
    return new InstaAccountModel(optRecordList(map, 'data', SocialMediaAccount.fromJson));
  }

  toJson(): JsonMap {
    // An absent list becomes `{}` and an empty one `{ data: [] }`, so the two stay distinct
    // through a round trip.
    return this.data === undefined ? {} : { data: this.data.map((account) => account.toJson()) };
  }
}
