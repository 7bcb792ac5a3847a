import { asyncStorageBox } from './asyncStorageBox';

export type { KeyValueStore } from './types';

/** Web: the browser's local storage through AsyncStorage; there is no secure store to put the token in. */
export const keyValueStore = asyncStorageBox();
