/*
 * Calls a running service over HTTP to pin down what it serves as ad configuration at `/.json`,
 * both as a plain JSON reply and as an event stream. The tests share one service and its stored
 * configuration, so the test that replaces the value resets it at the end and the next one relies
 * on the defaults being back. `openStream` cuts the raw response text into single events, which
 * the streaming test pulls one at a time. The last test turns to the cross-origin headers a
 * browser needs to read any of this.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Service, startService } from './harness';

interface StreamEvent {
  event: string;
  data: unknown;
}

/** Opens the stream the way EventSource does and hands out its events one by one. */
async function openStream(url: string) {
  const controller = new AbortController();
  const response = await fetch(`${url}/.json`, {
    headers: { Accept: 'text/event-stream', Origin: 'http://localhost:8081' },
    signal: controller.signal,
  });
  // The decoder stream keeps a multi-byte character whole when it is split between two network
  // chunks.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Holds text that has been read but not handed out, since one chunk may carry several events or
  // only part of one.
  let buffer = '';
  const next = async (): Promise<StreamEvent> => {
    // A blank line ends an event. If a chunk brought two events, the next call finds the second
    // one here and returns it without reading again.
    while (!buffer.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += value;
    }
    const [block] = buffer.split('\n\n', 1);
    // The extra 2 skips the blank line itself: a 21-character block such as "event: put", newline,
    // "data: null" leaves the buffer starting at position 23.
    buffer = buffer.slice(block.length + 2);
    const field = (name: string) =>
      block
        .split('\n')
        .find((line) => line.startsWith(`${name}: `))
        ?.slice(name.length + 2);
    // Both fields are required: a block without a data line makes `JSON.parse` throw, which fails
    // the test.
    return { event: field('event')!, data: JSON.parse(field('data')!) };
  };
  return { response, next, close: () => controller.abort() };
}

describe('ad configuration at the database root', () => {
  let service: Service;
  // The service default is 30 seconds between keep-alives; 50 ms lets the streaming test wait for
  // one without slowing the run.
  before(async () => (service = await startService({ keepAliveMs: 50 })));
  after(() => service.close());

  it("gives the devices Google's AdMob test units and the browser the three simulated networks", async () => {
    const reply = await service.call('GET', '/.json');
    assert.equal(reply.status, 200);
    const { android, ios, web, navigationAdCount } = reply.json;
    assert.equal(navigationAdCount, 3);
    for (const [entries, app, interstitial, rewarded] of [
      [android, '~3347511713', '/1033173712', '/5224354917'],
      [ios, '~1458002511', '/4411468910', '/1712485313'],
    ]) {
      assert.deepEqual(
        entries.map((entry: { adNetwork: string }) => entry.adNetwork),
        ['admob'],
      );
      assert.equal(entries[0].appId, `ca-app-pub-3940256099942544${app}`);
      assert.equal(entries[0].interstitialId, `ca-app-pub-3940256099942544${interstitial}`);
      assert.equal(entries[0].rewardedId, `ca-app-pub-3940256099942544${rewarded}`);
      // For these ids only the shape is checked, the shared prefix and ten digits, not the exact
      // unit.
      for (const key of ['appOpenId', 'bannerId', 'nativeId']) {
        assert.match(entries[0][key], /^ca-app-pub-3940256099942544\/\d{10}$/);
      }
    }
    for (const entries of [web]) {
      assert.deepEqual(
        entries.map((entry: { adNetwork: string }) => entry.adNetwork),
        ['admob', 'facebook', 'unity'],
      );
      for (const entry of entries) {
        assert.equal(entry.appId, `sim-${entry.adNetwork}-app`);
        for (const [key, kind] of [
          ['interstitialId', 'interstitial'],
          ['rewardedId', 'rewarded'],
          ['bannerId', 'banner'],
        ]) {
          assert.equal(entry[key], `sim-${entry.adNetwork}-${kind}-1`);
        }
      }
      assert.equal(entries[0].appOpenId, 'sim-admob-appopen-1');
      assert.equal(entries[0].nativeId, 'sim-admob-native-1');
    }
  });

  it('streams the value at once, every change and keep-alives, to every open stream', async () => {
    // Both streams are open before the change is made, so the change has to reach each of them.
    const first = await openStream(service.url);
    const second = await openStream(service.url);
    try {
      assert.match(first.response.headers.get('content-type')!, /^text\/event-stream/);
      assert.equal(first.response.headers.get('access-control-allow-origin'), '*');
      const initial = await first.next();
      assert.equal(initial.event, 'put');
      assert.equal((initial.data as { path: string }).path, '/');
      // Takes the initial value off the second stream; left there, it would be mistaken for the
      // change in the loop below.
      assert.equal((await second.next()).event, 'put');

      const changed = { android: [], ios: [], navigationAdCount: 1 };
      assert.equal((await service.call('PUT', '/dev/ad-config', { body: changed })).status, 204);
      for (const stream of [first, second]) {
        let event = await stream.next();
        // At a 50 ms pace keep-alives can arrive ahead of the change, so they are skipped rather
        // than counted as a failure.
        while (event.event === 'keep-alive') event = await stream.next();
        assert.deepEqual(event, { event: 'put', data: { path: '/', data: changed } });
      }
      let keepAlive = await first.next();
      while (keepAlive.event !== 'keep-alive') keepAlive = await first.next();
      assert.equal(keepAlive.data, null);

      // JSON null is a valid value that clears the configuration, unlike a request with no body at
      // all, which the next test expects to be refused.
      await service.call('PUT', '/dev/ad-config', { body: null });
      let cleared = await second.next();
      while (cleared.event === 'keep-alive') cleared = await second.next();
      assert.deepEqual(cleared.data, { path: '/', data: null });
      assert.equal((await service.call('GET', '/.json')).text, 'null');
    } finally {
      first.close();
      second.close();
      // Runs even when an assertion above failed, so the following test still finds the default
      // count of 3.
      await service.call('POST', '/dev/reset');
    }
  });

  it('refuses a configuration that is neither an object nor null', async () => {
    for (const body of [[1, 2], 'text', 7]) {
      assert.equal((await service.call('PUT', '/dev/ad-config', { body })).status, 422);
    }
    assert.equal((await service.call('PUT', '/dev/ad-config')).status, 422);
    // The refused writes must leave the stored value as it was.
    assert.equal((await service.call('GET', '/.json')).json.navigationAdCount, 3);
  });

  it('answers CORS preflights for the API, the configuration and telemetry', async () => {
    for (const path of ['/api/auth/login/', '/.json', '/telemetry/crash']) {
      const response = await fetch(service.url + path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,b81e0a4c97d3f2a5,x-localization,content-type',
        },
      });
      assert.equal(response.status, 204, path);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
      // The last two names were not in the preflight request, so a reply that merely echoed the
      // requested headers would fail here.
      for (const header of [
        'authorization',
        'b81e0a4c97d3f2a5',
        'x-localization',
        'content-type',
        'zel-uuid',
        'x-device-proof',
      ]) {
        assert.ok(allowed.includes(header), `${path} allows ${header}`);
      }
    }
    const refused = await service.call('GET', '/api/auth/user/', {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(refused.status, 401);
    assert.equal(
      refused.headers.get('access-control-allow-origin'),
      '*',
      'errors are readable cross-origin too',
    );
  });
});
