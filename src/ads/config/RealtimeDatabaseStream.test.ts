/*
 * Runs the configuration stream against a fake transport and fake timers. The harness records each
 * connection the stream opens together with its handlers, so a test plays the server by calling
 * the newest connection's handlers, then checks the values passed on, the reconnect waits and
 * which connections were closed.
 */
import type { EventStreamHandlers, OpenEventStream } from '../../platform/eventSource/types';
import { RealtimeDatabaseStream } from './RealtimeDatabaseStream';

interface FakeConnection {
  url: string;
  handlers: EventStreamHandlers;
  closed: boolean;
}

function harness(silenceLimitMs = 75_000) {
  const connections: FakeConnection[] = [];
  const open: OpenEventStream = (url, _names, handlers) => {
    const connection = { url, handlers, closed: false };
    connections.push(connection);
    // Closing only sets a flag; the connection stays in the list so that a test can still inspect
    // it.
    return { close: () => void (connection.closed = true) };
  };
  const values: unknown[] = [];
  const stream = new RealtimeDatabaseStream({
    rootUrl: 'http://127.0.0.1:8787/',
    openEventStream: open,
    onValue: (value) => values.push(value),
    log: { info: jest.fn(), error: jest.fn() },
    silenceLimitMs,
  });
  const last = () => connections[connections.length - 1];
  const send = (name: string, data: unknown) => last().handlers.onEvent(name, JSON.stringify(data));
  return { stream, connections, values, last, send };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RealtimeDatabaseStream', () => {
  it('follows puts and patches, ignores keep-alives and messages it cannot read', () => {
    const { stream, last, send, values } = harness();
    stream.start();
    expect(last().url).toBe('http://127.0.0.1:8787/.json');
    send('put', { path: '/', data: { navigationAdCount: 3, android: [] } });
    send('keep-alive', null);
    last().handlers.onEvent('put', '{not json');
    // Valid JSON but without a path, so it is dropped and the 4 never reaches values.
    send('patch', { data: { navigationAdCount: 4 } });
    send('patch', { path: '/', data: { navigationAdCount: 2 } });
    expect(values).toEqual([
      { navigationAdCount: 3, android: [] },
      { navigationAdCount: 2, android: [] },
    ]);
    stream.stop();
  });

  it('reconnects with a doubling wait that starts over once data arrives', () => {
    const { stream, connections, last, send } = harness();
    stream.start();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const before = connections.length;
      last().handlers.onError('refused');
      expect(connections[before - 1].closed).toBe(true);
      let waited = 0;
      // Steps of 250 ms until a new connection appears, so a wait is measured to the nearest step
      // above it.
      while (connections.length === before) {
        jest.advanceTimersByTime(250);
        waited += 250;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000]);

    // A change that was applied resets the failure count, so the next wait is 1000 ms again and
    // not 8000. That opens the fifth connection, after the first one and three retries.
    send('put', { path: '/', data: null });
    last().handlers.onError('dropped');
    jest.advanceTimersByTime(1000);
    expect(connections).toHaveLength(5);
    stream.stop();
  });

  it('treats a stream silent for too long as broken, and stops for good on "cancel"', () => {
    const { stream, connections, last } = harness(1000);
    stream.start();
    // 1000 ms of silence, then the first retry wait of 1000 ms.
    jest.advanceTimersByTime(1000 + 1000);
    expect(connections).toHaveLength(2);
    last().handlers.onEvent('cancel', 'null');
    jest.advanceTimersByTime(60_000);
    expect(connections).toHaveLength(2);
    expect(last().closed).toBe(true);
    expect(stream.running).toBe(false);
  });
});
