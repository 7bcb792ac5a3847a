import type { EventStreamConnection, OpenEventStream } from '../../platform/eventSource/types';
import type { LogSink } from '../OrvoLogger';
import { applyPatch, applyPut } from './databaseTree';

export interface RealtimeDatabaseStreamOptions {
  /** The database root, without "/.json". */
  rootUrl: string;
  openEventStream: OpenEventStream;
  /** Called with the whole root value (null when the database is empty) after every change. */
  onValue(value: unknown): void;
  log: LogSink;
  /** First wait before reconnecting; it doubles on every failed attempt up to `maxRetryMs`. */
  initialRetryMs?: number;
  maxRetryMs?: number;
  /** The server sends a keep-alive every 30 s; a stream silent for longer than this is dead. */
  silenceLimitMs?: number;
}

const EVENT_NAMES = ['put', 'patch', 'keep-alive', 'cancel', 'auth_revoked'] as const;

/**
 * Follows the database root over the Realtime Database REST streaming protocol: the whole value
 * first, then every change, re-connecting with back-off whenever the stream breaks or falls silent.
 */
export class RealtimeDatabaseStream {
  private _root: unknown = null;
  private _connection: EventStreamConnection | undefined;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private _failures = 0;
  private _running = false;

  constructor(private readonly _options: RealtimeDatabaseStreamOptions) {}

  get running(): boolean {
    return this._running;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this._connect();
  }

  stop(): void {
    this._running = false;
    clearTimeout(this._retryTimer);
    clearTimeout(this._silenceTimer);
    this._connection?.close();
    this._connection = undefined;
  }

  private _connect(): void {
    if (!this._running) return;
    const url = `${this._options.rootUrl.replace(/\/+$/, '')}/.json`;
    this._connection = this._options.openEventStream(url, EVENT_NAMES, {
      onOpen: () => this._heardFrom(),
      onEvent: (name, data) => this._onEvent(name, data),
      onError: (message) => this._reconnectLater(`Ad configuration stream failed: ${message}`),
    });
    this._heardFrom();
  }

  private _onEvent(name: string, data: string): void {
    this._heardFrom();
    switch (name) {
      case 'put':
      case 'patch':
        this._applyChange(name, data);
        return;
      case 'keep-alive':
        return;
      case 'cancel':
        this._options.log.error('Ad configuration stream cancelled: reads are no longer allowed');
        this.stop();
        return;
      case 'auth_revoked':
        this._reconnectLater('Ad configuration stream: credential revoked');
        return;
    }
  }

  private _applyChange(kind: 'put' | 'patch', data: string): void {
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      this._options.log.error(`Ignoring an ad configuration ${kind} that is not JSON`);
      return;
    }
    if (
      typeof message !== 'object' ||
      message === null ||
      typeof (message as { path?: unknown }).path !== 'string'
    ) {
      this._options.log.error(`Ignoring an ad configuration ${kind} without a path`);
      return;
    }
    const { path, data: value } = message as { path: string; data?: unknown };
    this._root =
      kind === 'put' ? applyPut(this._root, path, value ?? null) : applyPatch(this._root, path, value);
    this._failures = 0;
    this._options.onValue(this._root);
  }

  /** Any sign of life from the server restarts the silence watch. */
  private _heardFrom(): void {
    clearTimeout(this._silenceTimer);
    const limit = this._options.silenceLimitMs ?? 75_000;
    this._silenceTimer = setTimeout(() => this._reconnectLater('Ad configuration stream fell silent'), limit);
  }

  private _reconnectLater(reason: string): void {
    if (!this._running) return;
    clearTimeout(this._silenceTimer);
    this._connection?.close();
    this._connection = undefined;
    const initial = this._options.initialRetryMs ?? 1000;
    const max = this._options.maxRetryMs ?? 60_000;
    const delay = Math.min(max, initial * 2 ** this._failures);
    this._failures += 1;
    this._options.log.error(`${reason}; reconnecting in ${delay} ms`);
    clearTimeout(this._retryTimer);
    this._retryTimer = setTimeout(() => this._connect(), delay);
  }
}
