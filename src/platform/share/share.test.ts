/*
 * Runs the browser `shareText` once for each way a share can end, replacing the global `navigator`
 * per case.
 */
import { shareText } from './index.web';

const named = (name: string) => Object.assign(new Error(name), { name });

describe('the browser share sheet', () => {
  // Undefined when the runtime has no `navigator` of its own, in which case the cleanup deletes
  // the property instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each<[string, (() => Promise<void>) | undefined, string]>([
    ['no Web Share API', undefined, 'unavailable'],
    ['shared', async () => undefined, 'shared'],
    ['closed by the user', async () => Promise.reject(named('AbortError')), 'dismissed'],
    ['refused by the browser', async () => Promise.reject(named('NotAllowedError')), 'unavailable'],
  ])('%s: %s', async (_case, share, outcome) => {
    // Without `configurable`, neither the next case nor the cleanup could redefine it.
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
    expect(await shareText('styled ✨')).toBe(outcome);
  });
});
