import { action, makeObservable, observable } from 'mobx';

import type { StorageService } from '../utils/StorageService';

/**
 * The bearer token: read from the box once, then kept here as an observable so that whatever shows
 * the signed-in state rebuilds when it is written. The box stays the place it survives a restart.
 */
export class SessionToken {
  private _value: string;

  constructor(private readonly _storage: StorageService) {
    this._value = _storage.read('Token');
    makeObservable<SessionToken, '_value'>(this, { _value: observable, write: action });
  }

  get value(): string {
    return this._value;
  }

  write(token: string): void {
    this._value = token;
    void this._storage.write('Token', token);
  }
}
