import { runInAction } from 'mobx';

import { Plan, SocialMediaAccount } from '../models';
import { freshSession } from '../test/freshSession';
import { fakePipeline } from '../test/testPipeline';
import { AccountPlans } from './AccountPlans';
import { readLastKnown } from './lastKnownState';
import { planJson } from '../test/planJson';

const plan = (id: number) => Plan.fromJson(planJson(id, { type: 'likes' }));

beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00Z') }));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a plan’s new wait', () => {
  it('changes the record in place and is counted, so the list stays the one the cards hold', () => {
    const plans = new AccountPlans();
    const list = [plan(1), plan(2)];
    plans.show(list);
    plans.setPlanReadyIn(list[1]!, 90);
    expect(plans.list).toBe(list);
    expect(list.map((each) => each.readyAt)).toEqual([undefined, Date.now() + 90_000]);
    expect(plans.waits).toBe(1);
  });

  it('is kept on the device for a start without the server, though the list is the same object', async () => {
    const { auth, storage } = await freshSession({ token: 'tok_ana' });
    runInAction(() => {
      auth.accounts.show([SocialMediaAccount.fromJson({ id: 7, user_id: 1, username: 'ana' })]);
      auth.plans.show([plan(1)]);
    });
    auth.plans.setPlanReadyIn(auth.planList[0]!, 600);
    expect(readLastKnown(storage)?.plans.map((each) => each.readyAt)).toEqual([Date.now() + 600_000]);
  });
});

it('asks for the plans of no account as "null"', async () => {
  const { replies, sent } = fakePipeline();
  replies['get /api/plans?account_id=null'] = { type: 'all', data: [] };
  await expect(new AccountPlans().fetchFor(undefined)).resolves.toEqual([]);
  expect(sent.map((each) => each.key)).toEqual(['get /api/plans?account_id=null']);
});
