/*
 * Takes `FirstLoadState` through a first load and one refresh, checking `isLoading` after the
 * first, during the refresh and after it. Loads settle by hand, so the state in between can be
 * observed.
 */
import { FirstLoadState } from './useFirstLoad';

/** A load whose outcomes are handed out in turn; each one waits until `settle` is called. */
function loads(...outcomes: ('ok' | 'fails')[]) {
  let settle: () => void = () => undefined;
  const load = () =>
    new Promise<void>((resolve, reject) => {
      // Each call takes the next outcome and points `settle` at its own promise.
      const outcome = outcomes.shift();
      settle = () => (outcome === 'ok' ? resolve() : reject(new Error('no reply')));
    });
  // The wrapper looks up `settle` when called; returning the variable itself would hand out the
  // initial empty function.
  return { load, settle: () => settle() };
}

describe('FirstLoadState', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, ('ok' | 'fails')[], [boolean, boolean, boolean]]>([
    ['a refresh blanks the body until it is done', false, ['ok', 'ok'], [false, true, false]],
    ['a kept body stays through a refresh', true, ['ok', 'ok'], [false, false, false]],
    ['a kept body stays after a failed refresh', true, ['ok', 'fails'], [false, false, false]],
    ['a failed first load stays blank until a refresh works', true, ['fails', 'ok'], [true, true, false]],
  ])('%s', async (_case, keepShownWhileRefreshing, outcomes, [afterFirst, during, afterRefresh]) => {
    const { load, settle } = loads(...outcomes);
    const state = new FirstLoadState(load, 'loading the list', { keepShownWhileRefreshing });
    expect(state.isLoading).toBe(true);
    const first = state.refresh();
    settle();
    await first;
    expect(state.isLoading).toBe(afterFirst);
    const refresh = state.refresh();
    // Read before settling, while the refresh is still pending.
    expect(state.isLoading).toBe(during);
    settle();
    await refresh;
    expect(state.isLoading).toBe(afterRefresh);
  });
});
