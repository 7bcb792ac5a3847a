/*
 * Decodes the account reply into one record of optional sections and encodes it back.
 * `UserInfoResponse.fromJson` passes each section to its own decoder, so one wrongly typed key
 * anywhere below rejects the whole reply, while an absent section is simply none. Times sent as
 * remaining seconds are turned into instants during construction, so records should be built when
 * the reply arrives, not later.
 */
import { type JsonMap, optBool, optInt, optRecord, optRecordList, optString, orNull } from './json';
import { Plan } from './Plan';
import { instantAfter } from './remainingTime';
import { SocialMediaAccount } from './SocialMediaAccount';

export class UserData {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly email?: string,
    readonly emailVerifiedAt?: boolean,
    readonly coins?: number,
  ) {}

  /**
   * `email_verified_at` is read as true or false despite its name: a date text there throws and,
   * through `UserInfoResponse.fromJson`, costs the whole reply.
   */
  static fromJson(map: JsonMap): UserData {
    return new UserData(
      optInt(map, 'id'),
      optString(map, 'name'),
      optString(map, 'email'),
      optBool(map, 'email_verified_at'),
      optInt(map, 'coins'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      email: orNull(this.email),
      email_verified_at: orNull(this.emailVerifiedAt),
      coins: orNull(this.coins),
    };
  }
}

/** Server-side advertising settings; decoded and kept, but the app's ad ids come from elsewhere. */
export class Ads {
  constructor(
    readonly enable?: boolean,
    readonly banner?: string,
    readonly inter?: string,
    readonly native?: string,
    readonly appOpen?: string,
    readonly appId?: string,
  ) {}

  static fromJson(map: JsonMap): Ads {
    return new Ads(
      optBool(map, 'enable'),
      optString(map, 'banner'),
      optString(map, 'inter'),
      optString(map, 'native'),
      optString(map, 'app_open'),
      optString(map, 'app_id'),
    );
  }

  toJson(): JsonMap {
    return {
      enable: orNull(this.enable),
      banner: orNull(this.banner),
      inter: orNull(this.inter),
      native: orNull(this.native),
      app_open: orNull(this.appOpen),
      app_id: orNull(this.appId),
    };
  }
}

export class Notice {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(map: JsonMap): Notice {
    return new Notice(optBool(map, 'status'), optString(map, 'message'));
  }

  toJson(): JsonMap {
    return { status: orNull(this.status), message: orNull(this.message) };
  }
}

/** The quota of rewarded ads that earn coins. */
export class AdsCoins {
  /**
   * When a used-up quota refills, fixed when the quota arrived; none while ads are left or when the
   * server sent no time.
   */
  readonly refillsAt: number | undefined;

  constructor(
    readonly text?: string,
    readonly expiresInSec?: number,
    /** 0 means used up for the current period. */
    readonly remainingAds?: number,
  ) {
    // With 0 ads left and 300 seconds sent, the refill is fixed 300,000 ms from now; with 4 ads
    // left the seconds are ignored. An absent count is not 0, so it fixes no instant either.
    this.refillsAt = remainingAds === 0 ? instantAfter(expiresInSec) : undefined;
  }

  static fromJson(map: JsonMap): AdsCoins {
    return new AdsCoins(optString(map, 'text'), optInt(map, 'expires_in_sec'), optInt(map, 'remaining_ads'));
  }

  /**
   * Writes the seconds as they were received, not the time still left as `Plan` does, so decoding
   * this output later starts the full wait again.
   */
  toJson(): JsonMap {
    return {
      text: orNull(this.text),
      expires_in_sec: orNull(this.expiresInSec),
      remaining_ads: orNull(this.remainingAds),
    };
  }
}

/** Reply of "/api/auth/user/". */
export class UserInfoResponse {
  constructor(
    readonly data?: UserData,
    readonly ads?: Ads,
    readonly notice?: Notice,
    readonly plans?: Plan[],
    readonly accounts?: SocialMediaAccount[],
    readonly adsCoins?: AdsCoins,
  ) {}

  /**
   * The decoders are passed on without their class, which works because each one names the class
   * it builds; a `this` inside them would be undefined here.
   */
  static fromJson(map: JsonMap): UserInfoResponse {
    return new UserInfoResponse(
      optRecord(map, 'data', UserData.fromJson),
      optRecord(map, 'ads', Ads.fromJson),
      optRecord(map, 'notice', Notice.fromJson),
      optRecordList(map, 'plans', Plan.fromJson),
      optRecordList(map, 'accounts', SocialMediaAccount.fromJson),
      optRecord(map, 'ads_coins', AdsCoins.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.toJson();
    if (this.ads) json.ads = this.ads.toJson();
    if (this.notice) json.notice = this.notice.toJson();
    // An empty list is truthy and is written as `[]`; only a list that is none loses its key.
    if (this.plans) json.plans = this.plans.map((plan) => plan.toJson());
    if (this.accounts) json.accounts = this.accounts.map((account) => account.toJson());
    if (this.adsCoins) json.ads_coins = this.adsCoins.toJson();
    return json;
  }
}
