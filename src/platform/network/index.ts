import * as Network from 'expo-network';

/**
 * Whether the device reports any network at all. Reachability of our server is not judged here: a
 * network that is present but cannot reach the server fails on the request itself.
 */
export async function isNetworkPresent(): Promise<boolean> {
  try {
    const state = await Network.getNetworkStateAsync();
    return state.type !== Network.NetworkStateType.NONE && state.isConnected !== false;
  } catch {
    // A probe that cannot answer must not block requests; the request itself will tell.
    return true;
  }
}
