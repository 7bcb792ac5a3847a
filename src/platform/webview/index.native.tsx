import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './types';

export type { PageViewProps } from './types';

/** The platform's web view; an HTTP error status counts as a page that could not load. */
/** Only the page itself: a link inside it never takes the view to another address. */
export function staysOnPage(uri: string, requested: string): boolean {
  return requested === uri || requested === 'about:blank';
}

export function PageView({ uri, title, onLoaded, onFailed }: PageViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      accessibilityLabel={title}
      // A legal page is read, nothing more.
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => staysOnPage(uri, request.url)}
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
