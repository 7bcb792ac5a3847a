import * as Network from 'expo-network';

const isPresent = (state: Network.NetworkState) =>
  state.type !== Network.NetworkStateType.NONE && state.isConnected !== false;

/**
 * Whether the device reports any network at all. Reachability of our server is not judged here: a
 * network that is present but cannot reach the server fails on the request itself.
 */
export async function isNetworkPresent(): Promise<boolean> {
  try {
    return isPresent(await Network.getNetworkStateAsync());
  } catch {
    // A probe that cannot answer must not block requests; the request itself will tell.
    return true;
  }
}

/**
 * Tells `listener` whenever the device's network comes or goes (the browser's "online" and
 * "offline" events on the web); returns the function that stops it.
 */
export function watchNetwork(listener: (present: boolean) => void): () => void {
  const subscription = Network.addNetworkStateListener((state) => listener(isPresent(state)));
  return () => subscription.remove();
}
