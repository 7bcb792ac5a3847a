/** Android and iOS install the app from their store and keep its code themselves: nothing to start. */
export function startOfflineShell(): void {}
