/*
 * Checks what withOverlay does around a piece of work: the overlay is up while it runs and gone
 * afterwards, the result or error reaches the caller, and the right listeners are told.
 */
import { Controller } from '../bindings/Controller';
import { LoadingOverlay } from '../components/overlay/LoadingOverlay';
import { withOverlay } from './withOverlay';

describe('withOverlay', () => {
  // The last pair is the expected number of calls for the plain and the 'tile' listener: without
  // ids both hear it, [1, 1]; with ['tile'] only the second does, [0, 1].
  it.each<[string, () => Promise<string>, readonly string[] | undefined, [number, number]]>([
    ['a success tells every listener', async () => 'done', undefined, [1, 1]],
    ['a failure tells every listener', () => Promise.reject(new Error('no reply')), undefined, [1, 1]],
    ['a success for one id tells that id only', async () => 'done', ['tile'], [0, 1]],
    [
      'a failure for one id tells that id only',
      () => Promise.reject(new Error('no reply')),
      ['tile'],
      [0, 1],
    ],
  ])('%s, covering the wait and uncovering after it', async (_case, reply, ids, [plain, tile]) => {
    const controller = new Controller();
    const told = { plain: 0, tile: 0 };
    controller.addListener(() => (told.plain += 1));
    controller.addListener(() => (told.tile += 1), 'tile');
    let coveredDuring = false;
    const run = withOverlay(
      controller,
      async () => {
        // Read inside the work, since the overlay is already hidden once the run settles.
        coveredDuring = LoadingOverlay.isShown;
        return reply();
      },
      ids,
    );
    await run.then(
      (value) => expect(value).toBe('done'),
      (error: unknown) => expect(error).toEqual(new Error('no reply')),
    );
    expect([coveredDuring, LoadingOverlay.isShown]).toEqual([true, false]);
    expect([told.plain, told.tile]).toEqual([plain, tile]);
  });
});
