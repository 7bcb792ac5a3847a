/*
 * Shows one of the app's legal pages inside the app. The route carries a page name, which is
 * turned into an address; a name without an address sends the user away and draws nothing.
 * Otherwise the page view reports back through two callbacks that move the screen between loading,
 * shown and failed, and a retry starts again with a new page view.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getContext, Nav, type ScreenProps } from '../../bindings/navigation';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { AppButton } from '../../components/buttons/AppButton';
import { PageFrame } from '../../components/frame/PageFrame';
import { type LegalPage, legalPageUrl } from '../../config';
import { PageView } from '../../platform/webview';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';

/**
 * Keyed by the same names the route parameter carries; the values are translation keys.
 */
const PAGE_TITLES = { privacy: 'Privacy Policy', terms: 'Terms and Conditions' } as const;

/** A link that names no page of ours leads back to where the user came from, or home. */
function leaveUnknownPage(): void {
  if (Nav.canGoBack()) Nav.back();
  else Nav.offAllNamed('/homeScreen');
}

type Phase = 'loading' | 'shown' | 'failed';

/** An in-app web page: a spinner until it has drawn, a plain message and a retry when it cannot load. */
export function WebViewScreen({ route }: ScreenProps<'/webviewScreen'>) {
  const page = route.params?.page;
  const url = legalPageUrl(page);
  const [phase, setPhase] = useState<Phase>('loading');
  // Counts retries and serves as the page view's key, so each retry mounts a new view.
  const [attempt, setAttempt] = useState(0);
  // A failure sticks: a load event that follows an error must not replace the message with a
  // broken page. Only retry leaves the failed phase.
  const onLoaded = useCallback(() => setPhase((now) => (now === 'failed' ? now : 'shown')), []);
  const onFailed = useCallback(() => setPhase('failed'), []);
  const retry = () => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  };
  // Navigation is a side effect, so it waits for the effect instead of running during render.
  useEffect(() => {
    if (url === undefined) leaveUnknownPage();
  }, [url]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (url === undefined) return null;
  // The cast holds because an unknown name has no address and has already returned above.
  const title = tr(PAGE_TITLES[page as LegalPage]);

  return (
    <PageFrame appBar={commonAppBar(getContext(), '')}>
      <View style={styles.body}>
        {phase !== 'failed' && (
          <PageView key={attempt} uri={url} title={title} onLoaded={onLoaded} onFailed={onFailed} />
        )}
        {phase === 'loading' && (
          <View style={styles.cover} pointerEvents="none">
            <ActivityIndicator
              size="large"
              color={AppColors.primary}
              accessibilityLabel={tr('Please wait..')}
            />
          </View>
        )}
        {phase === 'failed' && (
          <View style={styles.cover} role="alert">
            <Text style={styles.title}>{tr('Something went wrong, please try again later...')}</Text>
            <Text style={styles.text}>{tr('Please check your internet connection')}</Text>
            <AppButton mode="contained" onPress={retry} style={styles.retry}>
              {tr('Retry')}
            </AppButton>
          </View>
        )}
      </View>
    </PageFrame>
  );
}

/**
 * The cover fills the body, so the spinner lies over the page view, which must stay mounted to
 * report that it has loaded.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.background,
  },
  title: { ...textRoles.messageTitle, color: AppColors.primary, textAlign: 'center' },
  text: { ...textRoles.body, color: AppColors.subtle, textAlign: 'center', marginTop: 8 },
  retry: { marginTop: 20 },
});
