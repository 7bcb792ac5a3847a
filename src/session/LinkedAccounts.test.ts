import { reaction } from 'mobx';

import { ExceptionType } from '../api/transport';
import { DependencyRegistry } from '../bindings/DependencyRegistry';
import type { JsonMap } from '../models';
import { freshSession } from '../test/freshSession';
import { accountJson as account, fakePipeline, type SentRequest } from '../test/testPipeline';
import { StorageService } from '../utils/StorageService';
import { AuthController } from './AuthController';
import { planJson } from '../test/planJson';

// Signing in asks for the messaging token only while the navigator is mounted.
jest.mock('../bindings/navigation', () => ({
  ...jest.requireActual('../bindings/navigation'),
  getContext: () => ({ mounted: true }),
}));

let replies: Record<string, JsonMap | ''>;
let failures: Record<string, ExceptionType>;
let sent: SentRequest[];
let routes: string[];
let auth: AuthController;

beforeEach(async () => {
  ({ auth } = await freshSession());
  ({ replies, failures, sent, routes } = fakePipeline());
});

afterEach(() => jest.restoreAllMocks());

describe('the chosen account across restarts', () => {
  const twoAccounts = { accounts: [account(1, true), account(2)], plans: [planJson(10)] };

  it('is selected again by the next run while the server still lists it', async () => {
    replies['get /api/auth/user/'] = twoAccounts;
    await auth.callGetUserInfo();
    replies['get /api/plans?account_id=2'] = { type: 'all', data: [planJson(20)] };
    await auth.changeSelectedAccount({ account: auth.accountList[1]! });

    // A restart: the box is read again from the device, the session starts empty.
    DependencyRegistry.put(StorageService, await new StorageService().init());
    const restarted = new AuthController();
    await restarted.callGetUserInfo();
    expect(restarted.selectedAccount.id).toBe(2);
  });

  it.each([
    ['an account the server no longer lists', 9, 1],
    ['nothing kept', undefined, 1],
  ])('with %s, falls back to the default account', async (_name, kept, selected) => {
    const storage = DependencyRegistry.find(StorageService);
    if (kept !== undefined) await storage.write('selected_account_id', kept);
    replies['get /api/auth/user/'] = twoAccounts;
    await new AuthController().callGetUserInfo();
    expect(storage.read('selected_account_id')).toBe(selected);
  });

  it('after signing in selects the account kept from before, with its own plans', async () => {
    await DependencyRegistry.find(StorageService).write('selected_account_id', 2);
    replies['post /api/auth/login/'] = { token: 'tok_secret_3' };
    replies['get /api/auth/user/'] = twoAccounts;
    replies['get /api/plans?account_id=2'] = { type: 'all', data: [planJson(20)] };
    await auth.callLoginApi('ana@example.com', 'secret1');
    expect(auth.selectedAccount.id).toBe(2);
    expect(auth.planList.map((p) => p.id)).toEqual([20]);
  });

  it.each<[string, number | undefined, boolean]>([
    ['the kept account, not the default, gets its plans asked for', 2, true],
    ['the default account keeps the plans of the reply', 1, false],
    ['nothing kept: the plans of the reply', undefined, false],
  ])('every user-info reply shows the selected account’s plans: %s', async (_case, kept, asks) => {
    if (kept !== undefined) await DependencyRegistry.find(StorageService).write('selected_account_id', kept);
    replies['get /api/auth/user/'] = twoAccounts;
    replies['get /api/plans?account_id=2'] = { type: 'all', data: [planJson(20)] };
    // Every plan list the cards are given, in order: never the default account's first.
    const shown: number[][] = [];
    const stop = reaction(
      () => auth.planList,
      (plans) => shown.push(plans.map((p) => p.id)),
    );
    await auth.callGetUserInfo({ isForRefresh: true });
    stop();
    expect(sent.map((s) => s.key)).toEqual(
      asks ? ['get /api/auth/user/', 'get /api/plans?account_id=2'] : ['get /api/auth/user/'],
    );
    expect(shown).toEqual([asks ? [20] : [10]]);
  });

  it.each<[string, ExceptionType | undefined]>([
    ['a server error', ExceptionType.none],
    ['no network', ExceptionType.noInternet],
    ['a time-out', ExceptionType.timeOut],
    ['an unreadable reply', undefined],
  ])(
    'a plans request of the kept account that fails with %s shows the default account this time, and keeps the choice',
    async (_case, failure) => {
      auth.writeToken('tok_secret_4');
      const storage = DependencyRegistry.find(StorageService);
      await storage.write('selected_account_id', 2);
      if (failure !== undefined) failures['get /api/plans?account_id=2'] = failure;
      replies['get /api/auth/user/'] = twoAccounts;
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await auth.callGetUserInfo();
      expect(routes).toEqual(['offAll /homeScreen']);
      expect(auth.selectedAccount.id).toBe(1);
      expect(auth.planList.map((p) => p.id)).toEqual([10]);
      expect(storage.read('selected_account_id')).toBe(2);

      // The next refresh tries the choice again.
      replies['get /api/plans?account_id=2'] = { type: 'all', data: [planJson(20)] };
      await auth.callGetUserInfo({ isForRefresh: true });
      expect(auth.selectedAccount.id).toBe(2);
      expect(auth.planList.map((p) => p.id)).toEqual([20]);
    },
  );

  it.each([
    ['a ban', ExceptionType.unAuthorised],
    ['maintenance', ExceptionType.underMaintainance],
  ])('a plans request of the kept account refused for %s keeps the path it had', async (_case, failure) => {
    auth.writeToken('tok_secret_4');
    replies['get /api/auth/user/'] = twoAccounts;
    await auth.callGetUserInfo({ isForRefresh: true });
    await DependencyRegistry.find(StorageService).write('selected_account_id', 2);
    failures['get /api/plans?account_id=2'] = failure;
    routes.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(auth.callGetUserInfo()).rejects.toThrow();
    expect(routes).toEqual([]);
    expect(auth.selectedAccount.id).toBe(1);
    expect(auth.planList.map((p) => p.id)).toEqual([10]);
  });
});

describe('accounts', () => {
  beforeEach(async () => {
    replies['get /api/auth/user/'] = {
      accounts: [account(1, true), account(2), account(3)],
      plans: [planJson(10)],
    };
    await auth.callGetUserInfo();
    routes.length = 0;
  });

  it('deleting the selected account selects the first remaining and loads its plans', async () => {
    replies['delete /api/instagram/accounts/1'] = { message: 'deleted' };
    replies['get /api/plans?account_id=2'] = { type: 'all', data: [planJson(20)] };
    await auth.deleteInstagramAccount(1);
    expect(auth.accountList.map((a) => a.id)).toEqual([2, 3]);
    expect(auth.selectedAccount.id).toBe(2);
    expect(auth.selectedAccount.isDefault).toBe(true);
    expect(auth.planList.map((p) => p.id)).toEqual([20]);
  });

  it('deleting another account keeps the selection and plans', async () => {
    replies['delete /api/instagram/accounts/3'] = { message: 'deleted' };
    await auth.deleteInstagramAccount(3);
    expect(auth.selectedAccount.id).toBe(1);
    expect(sent.map((s) => s.key)).not.toContain('get /api/plans?account_id=1');
  });

  it('a reply with "errors" leaves the account in place', async () => {
    replies['delete /api/instagram/accounts/3'] = { errors: { id: ['not yours'] } };
    await auth.deleteInstagramAccount(3);
    expect(auth.accountList).toHaveLength(3);
  });

  it('deleting the last account opens add-account', async () => {
    for (const id of [1, 2, 3]) replies[`delete /api/instagram/accounts/${id}`] = {};
    replies['get /api/plans?account_id=2'] = { type: 'all', data: [] };
    replies['get /api/plans?account_id=3'] = { type: 'all', data: [] };
    for (const id of [1, 2, 3]) await auth.deleteInstagramAccount(id);
    expect(auth.accountList).toEqual([]);
    expect(routes).toEqual(['offAll /addAccountScreen']);
  });

  it('a failed plan reload keeps the selection and the plan list', async () => {
    const next = auth.accountList[1]!;
    await expect(auth.changeSelectedAccount({ account: next })).rejects.toThrow();
    expect(auth.selectedAccount.id).toBe(1);
    expect(auth.planList.map((p) => p.id)).toEqual([10]);
  });

  it('choosing an account marks it default locally and clears the others', async () => {
    replies['get /api/plans?account_id=3'] = { type: 'all', data: [] };
    await auth.changeSelectedAccount({ account: auth.accountList[2]! });
    expect(auth.accountList.map((a) => a.isDefault)).toEqual([false, false, true]);
    expect(auth.selectedAccount.id).toBe(3);
  });

  it('adding appends the new account and leaves the selection', async () => {
    replies['post /api/instagram/accounts'] = { data: account(4) };
    await auth.addInstagramAccount('user4');
    expect(auth.accountList.map((a) => a.id)).toEqual([1, 2, 3, 4]);
    expect(auth.selectedAccount.id).toBe(1);
  });

  it('reloading without an account asks for the selected one, or "null" when none', async () => {
    replies['get /api/plans?account_id=1'] = { type: 'all', data: [planJson(11)] };
    await auth.changeSelectedAccount();
    expect(auth.planList.map((p) => p.id)).toEqual([11]);
    const fresh = new AuthController();
    await expect(fresh.changeSelectedAccount()).rejects.toThrow();
    expect(sent[sent.length - 1]!.key).toBe('get /api/plans?account_id=null');
  });
});
