import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './types';

export type { PageViewProps } from './types';

/** The platform's web view; an HTTP error status counts as a page that could not load. */
export function PageView({ uri, onLoaded, onFailed }: PageViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      // Videos on a legal or help page may start without a tap, as they do in a browser tab.
      mediaPlaybackRequiresUserAction={false}
      onLoadEnd={(event) => {
        if (!event.nativeEvent.loading) onLoaded();
      }}
      onError={onFailed}
      onHttpError={onFailed}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
