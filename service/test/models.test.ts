/*
 * Sends real requests to a running service and decodes the JSON with the record classes the app
 * itself uses, so a field renamed or retyped on either side shows up here. One service is shared
 * by the tests, which stay apart by using different email addresses. The second test follows one
 * user from having no account through linking one and activating a plan.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  InstaAccountModel,
  LoginResponse,
  PlansResponse,
  SocialMediaAccount,
  UserInfoResponse,
} from '../../src/models';
import { type Service, startService } from './harness';

describe("replies decode with the app's own records", () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  it('login, password reset and messaging token: LoginResponse', async () => {
    const login = await service.call('POST', '/api/auth/login/', {
      body: { email: 'models@example.com', password: 'abcde', device_id: 'd', fcm_token: null },
    });
    assert.ok(LoginResponse.fromJson(login.json).token);
    const forgot = await service.call('POST', '/api/auth/password/forgot', {
      body: { email: 'models@example.com' },
    });
    // This reply has no token, and the record must decode all the same and leave the field
    // undefined.
    assert.equal(LoginResponse.fromJson(forgot.json).token, undefined);
    const fcm = await service.call('POST', '/api/update-fcm-token', {
      token: login.json.token,
      body: { fcm_token: 'f', device_id: 'd' },
    });
    assert.equal(LoginResponse.fromJson(fcm.json).type, 'success');
  });

  it('user info, accounts and plans, before and after an activation', async () => {
    const token = await service.login('models2@example.com');
    const empty = UserInfoResponse.fromJson((await service.call('GET', '/api/auth/user/', { token })).json);
    // A user without accounts gets an empty array, not a missing field.
    assert.deepEqual(empty.accounts, []);

    const added = await service.call('POST', '/api/instagram/accounts', {
      token,
      body: { username: 'decoded' },
    });
    const account = SocialMediaAccount.fromJson(added.json.data);
    // The first account a user links becomes the default one without being asked for.
    assert.equal(account.isDefault, true);
    // The plan id travels as the text '1' here, while the decoded plans below carry the number 1.
    await service.call('POST', '/api/instagram/plans/activate', {
      token,
      body: { account_id: account.id, plan_id: '1', type: 'followers', post_url: '' },
    });

    // Only the language changes between rounds, so the numbers must come out the same four times.
    for (const lang of ['en', 'es', 'it', 'fr']) {
      const info = UserInfoResponse.fromJson(
        (await service.call('GET', '/api/auth/user/', { token, lang })).json,
      );
      // Activating this plan cost no coins and none were earned, so the balance is still 0. The
      // optional chaining turns a missing part into undefined, which fails the strict comparison
      // instead of throwing.
      assert.equal(info.data?.coins, 0);
      assert.equal(info.adsCoins?.remainingAds, 10);
      // 6 * 3600 is 21,600 seconds, the full delay of plan 1, read here through the user info
      // rather than the plans list.
      assert.equal(info.plans?.find((plan) => plan.id === 1)?.expiresInSec, 6 * 3600);
      const plans = PlansResponse.fromJson(
        (await service.call('GET', `/api/plans?account_id=${account.id}`, { token, lang })).json,
      );
      assert.ok(plans.plansList.length >= 4);
      assert.ok(plans.plansList.some((plan) => plan.getVia === 'coin'));
    }
    const list = InstaAccountModel.fromJson(
      (await service.call('GET', '/api/instagram/accounts', { token })).json,
    );
    assert.deepEqual(
      list.data?.map((entry) => entry.username),
      ['decoded'],
    );
  });
});
