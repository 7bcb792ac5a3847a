/*
 * Runs single puts and patches on small trees; each row gives the operation, path, data, the tree
 * before and the tree expected after.
 */
import { applyPatch, applyPut } from './databaseTree';

/**
 * Shared by most rows, which works only as long as no operation changes it in place.
 */
const config = {
  android: [{ adNetwork: 'admob', appId: 'a', bannerId: 'b1' }],
  navigationAdCount: 3,
};

describe('Realtime Database changes applied to the local tree', () => {
  // Paths are split on "/", so "/android/0/bannerId" walks android, 0, bannerId, and the numeric
  // key keeps the list a list. Removing x from { x: 1 } leaves no keys, so the result is null and
  // not {}.
  it.each<[string, 'put' | 'patch', string, unknown, unknown, unknown]>([
    ['a put at the root replaces everything', 'put', '/', { x: 1 }, config, { x: 1 }],
    ['a put of null at the root empties the tree', 'put', '/', null, config, null],
    [
      'a put at a key replaces that key',
      'put',
      '/navigationAdCount',
      5,
      config,
      { ...config, navigationAdCount: 5 },
    ],
    [
      'a put deep inside a list keeps the list',
      'put',
      '/android/0/bannerId',
      'b2',
      config,
      { ...config, android: [{ adNetwork: 'admob', appId: 'a', bannerId: 'b2' }] },
    ],
    ['a put of null removes the key', 'put', '/navigationAdCount', null, config, { android: config.android }],
    ['removing the last key leaves no tree', 'put', '/x', null, { x: 1 }, null],
    ['a put into an empty tree builds the path', 'put', '/a/b', 1, null, { a: { b: 1 } }],
    [
      'a patch replaces each named child',
      'patch',
      '/android/0',
      { bannerId: 'b3', nativeId: 'n1' },
      config,
      { ...config, android: [{ adNetwork: 'admob', appId: 'a', bannerId: 'b3', nativeId: 'n1' }] },
    ],
    [
      'a patch with null removes that child',
      'patch',
      '/',
      { navigationAdCount: null },
      config,
      { android: config.android },
    ],
  ])('%s', (_name, kind, path, data, before, after) => {
    // A deep copy, because comparing before with itself would pass even after a change.
    const frozen = structuredClone(before);
    const next = kind === 'put' ? applyPut(before, path, data) : applyPatch(before, path, data);
    expect(next).toEqual(after);
    expect(before).toEqual(frozen); // the previous value is never changed in place
  });
});
