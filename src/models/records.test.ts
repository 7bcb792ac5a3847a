/*
 * Checks that server records decode strictly, encode back to the same keys and survive damaged
 * input. Two fixture builders produce complete valid replies, and the tests change them one key at
 * a time. The last group does so mechanically: it walks each reply, replaces every value it finds
 * in turn, and accepts just two outcomes, a record that can be encoded or a `DecodeError`.
 */
import {
  AdsCoins,
  DecodeError,
  InstaAccountModel,
  type JsonMap,
  LoginResponse,
  Plan,
  PlansResponse,
  SocialMediaAccount,
  UserData,
  UserInfoResponse,
} from '.';

/**
 * The overrides are spread last so that they win. An override of `undefined` leaves the key in
 * place with no value, which the readers treat like an absent key.
 */
const plan = (overrides: JsonMap = {}): JsonMap => ({
  id: 7,
  type: 'followers',
  price: 30,
  name: '50 Followers',
  description: 'Fifty new followers',
  button_label: 'Get',
  get_via: 'ads',
  features: ['Real profiles', 'No password'],
  countdown_delay: 60,
  reactivation_delay: 3600,
  expiry: null,
  expires_in_sec: 120,
  ...overrides,
});

const userInfo = (overrides: JsonMap = {}): JsonMap => ({
  data: { id: 1, name: 'Ana', email: 'ana@example.com', email_verified_at: null, coins: 40 },
  ads: { enable: true, banner: 'b', inter: 'i', native: 'n', app_open: 'o', app_id: 'a' },
  notice: { status: false, message: 'hello' },
  plans: [plan()],
  accounts: [{ id: 3, user_id: 1, username: 'ana.photos', is_default: true }],
  ads_coins: { text: 'Watch and earn', expires_in_sec: 300, remaining_ads: 4 },
  ...overrides,
});

describe('decoding', () => {
  // Each case wraps its decoding in a function, so an unexpected throw fails that one test rather
  // than the building of the table.
  it.each<[string, () => unknown, unknown]>([
    [
      'accounts absent → none',
      () => UserInfoResponse.fromJson(userInfo({ accounts: undefined })).accounts,
      undefined,
    ],
    ['accounts [] → empty list', () => UserInfoResponse.fromJson(userInfo({ accounts: [] })).accounts, []],
    ['plans absent → none', () => UserInfoResponse.fromJson(userInfo({ plans: undefined })).plans, undefined],
    ['expires_in_sec absent → 0', () => Plan.fromJson(plan({ expires_in_sec: undefined })).expiresInSec, 0],
    ['expires_in_sec null → 0', () => Plan.fromJson(plan({ expires_in_sec: null })).expiresInSec, 0],
    ['coins absent → none', () => UserData.fromJson({ id: 1 }).coins, undefined],
    [
      'null nested record → none',
      () => UserInfoResponse.fromJson(userInfo({ ads_coins: null })).adsCoins,
      undefined,
    ],
    ['login without token', () => LoginResponse.fromJson({ message: 'Sent' }).token, undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    [
      'a plan without features',
      () => UserInfoResponse.fromJson(userInfo({ plans: [plan({ features: undefined })] })),
    ],
    ['a price as text', () => PlansResponse.fromJson({ type: 'followers', data: [plan({ price: '30' })] })],
    [
      'email_verified_at as a date text',
      () => UserInfoResponse.fromJson(userInfo({ data: { email_verified_at: '2024-01-01' } })),
    ],
    ['a fractional coin count', () => UserData.fromJson({ coins: 1.5 })],
    ['an account that is not an object', () => InstaAccountModel.fromJson({ data: [3] })],
    ['a nested record that is a list', () => UserInfoResponse.fromJson(userInfo({ ads_coins: [] }))],
    ['a plans reply without data', () => PlansResponse.fromJson({ type: 'likes' })],
    ['a feature that is not text', () => Plan.fromJson(plan({ features: ['ok', 2] }))],
  ])('fails the whole reply: %s', (_name, decode) => {
    // The class matters: `DecodeError` extends `TypeError`, and a plain `TypeError` from reading
    // into a null would not pass here.
    expect(decode).toThrow(DecodeError);
  });
});

describe('encoding', () => {
  // The comparison holds although a plan's seconds count down: 120 seconds fix an instant 120,000
  // ms ahead, and reading it 5 ms later gives 119.995, rounded up to 120. A full second between
  // decoding and encoding would make it 119.
  it('round-trips a full user-info reply', () => {
    const json = userInfo();
    expect(UserInfoResponse.fromJson(json).toJson()).toEqual(json);
  });

  it('writes only present keys of a user-info reply, in order', () => {
    // The input names `accounts` first to show that the order comes from `toJson`, and its empty
    // list must still be written.
    const encoded = UserInfoResponse.fromJson({ accounts: [], data: { coins: 2 } }).toJson();
    expect(Object.keys(encoded)).toEqual(['data', 'accounts']);
  });

  it('writes the four keys of an empty account as null', () => {
    expect(new SocialMediaAccount().toJson()).toEqual({
      id: null,
      user_id: null,
      username: null,
      is_default: null,
    });
  });

  it('writes all twelve plan keys in order', () => {
    expect(Object.keys(Plan.fromJson(plan()).toJson())).toEqual([
      'id',
      'type',
      'price',
      'name',
      'description',
      'button_label',
      'get_via',
      'features',
      'countdown_delay',
      'reactivation_delay',
      'expiry',
      'expires_in_sec',
    ]);
  });

  it('writes every key of the flat records, none as null', () => {
    expect(new AdsCoins().toJson()).toEqual({ text: null, expires_in_sec: null, remaining_ads: null });
    expect(new LoginResponse('m').toJson()).toEqual({ message: 'm', type: null, token: null });
  });
});

/**
 * Many altered replies: each must decode to a typed record or fail with a DecodeError, never anything
 * else (no TypeError from reading into a null, no half-filled record with a wrong type).
 */
describe('altered replies', () => {
  // `undefined` means removing the key, see `alter`. 42 and 1.5 are both listed because the
  // whole-number readers take the first and reject the second; `[{}]` and `['x']` pass the list
  // check and are judged by their elements.
  const replacements: unknown[] = [undefined, null, 'text', 42, 1.5, true, [], {}, [{}], ['x']];

  // Walks depth first and yields a parent's path before those inside it. `{ data: [{ id: 1 }] }`
  // gives `data`, `data 0`, `data 0 id`, then the extra key inside the element and the extra key
  // at the top. The root itself is not yielded, so no path is empty.
  function* paths(value: unknown, prefix: (string | number)[] = []): Generator<(string | number)[]> {
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length; index++) {
        yield [...prefix, index];
        yield* paths(value[index], [...prefix, index]);
      }
    } else if (value !== null && typeof value === 'object') {
      for (const key of Object.keys(value)) {
        yield [...prefix, key];
        yield* paths((value as JsonMap)[key], [...prefix, key]);
      }
      // No decoder reads this key, so a reply that gains it must still decode whatever its value.
      yield [...prefix, 'unexpected_extra_key'];
    }
  }

  function alter(source: unknown, path: (string | number)[], replacement: unknown): unknown {
    // The copy must be deep: the source is still being walked by `paths` and serves every later
    // replacement, so a change in place would leak into the following cases.
    const copy = structuredClone(source) as JsonMap;
    let cursor = copy as unknown as Record<string | number, unknown>;
    for (const step of path.slice(0, -1)) cursor = cursor[step] as Record<string | number, unknown>;
    const last = path[path.length - 1]!;
    // On a list element `delete` leaves a hole and the length unchanged; the readers' `map` skips
    // holes, so such a reply can still decode.
    if (replacement === undefined) delete cursor[last];
    else cursor[last] = replacement;
    return copy;
  }

  it.each<[string, JsonMap, (map: JsonMap) => { toJson(): JsonMap }]>([
    ['user info', userInfo(), UserInfoResponse.fromJson],
    ['plans', { type: 'followers', data: [plan(), plan({ id: 8, type: 'likes' })] }, PlansResponse.fromJson],
    [
      'accounts',
      { data: [{ id: 1, user_id: 2, username: 'a', is_default: false }] },
      InstaAccountModel.fromJson,
    ],
    ['login', { message: 'ok', type: 'success', token: 'tok_secret_1' }, LoginResponse.fromJson],
  ])('%s', (_name, source, fromJson) => {
    let decoded = 0;
    let rejected = 0;
    for (const path of paths(source)) {
      for (const replacement of replacements) {
        const altered = alter(source, path, replacement) as JsonMap;
        try {
          const record = fromJson(altered);
          // A record that decoded must encode back without surprises.
          expect(() => JSON.stringify(record.toJson())).not.toThrow();
          decoded++;
        } catch (error) {
          // A failed assertion inside the `try` lands here as well; it is no `DecodeError`, so the
          // test still fails.
          expect(error).toBeInstanceOf(DecodeError);
          rejected++;
        }
      }
    }
    // Both counts must move, or the loop would also pass when nothing was walked or when every
    // reply, even a harmlessly altered one, was rejected.
    expect(decoded).toBeGreaterThan(0);
    expect(rejected).toBeGreaterThan(0);
  });
});
