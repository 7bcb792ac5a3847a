// react-native-webview needs its native module at import. Under Jest a plain view stands in; it
// reports the page as loaded on mount so screens get past their loading state.
jest.mock('react-native-webview', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: { source?: { uri?: string }; onLoadEnd?: (event: unknown) => void }) {
    useEffect(() => {
      props.onLoadEnd?.({ nativeEvent: { loading: false, url: props.source?.uri } });
    }, [props]);
    return createElement(View, { testID: 'webview', accessibilityLabel: props.source?.uri });
  }
  return { __esModule: true, WebView, default: WebView };
});
