import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getContext, type ScreenProps } from '../../bindings/navigation';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { AppButton } from '../../components/buttons/AppButton';
import { PageFrame } from '../../components/frame/PageFrame';
import { PageView } from '../../platform/webview';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';

type Phase = 'loading' | 'shown' | 'failed';

/** An in-app web page: a spinner until it has drawn, a plain message and a retry when it cannot load. */
export function WebViewScreen({ route }: ScreenProps<'/webviewScreen'>) {
  // A page loaded at this route's address without one of the app's own pages has no page to show.
  const url = route.params?.url ?? '';
  const [phase, setPhase] = useState<Phase>('loading');
  const [attempt, setAttempt] = useState(0);
  const onLoaded = useCallback(() => setPhase((now) => (now === 'failed' ? now : 'shown')), []);
  const onFailed = useCallback(() => setPhase('failed'), []);
  const retry = () => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <PageFrame appBar={commonAppBar(getContext(), '')}>
      <View style={styles.body}>
        {phase !== 'failed' && url !== '' && (
          <PageView key={attempt} uri={url} onLoaded={onLoaded} onFailed={onFailed} />
        )}
        {phase === 'loading' && url !== '' && (
          <View style={styles.cover} pointerEvents="none">
            <ActivityIndicator size="large" color={AppColors.primary} accessibilityLabel={tr('Please wait..')} />
          </View>
        )}
        {(phase === 'failed' || url === '') && (
          <View style={styles.cover} role="alert">
            <Text style={styles.title}>{tr('Something went wrong, please try again later...')}</Text>
            <Text style={styles.text}>{tr('Please check your internet connection')}</Text>
            {url !== '' && (
              <AppButton mode="contained" onPress={retry} style={styles.retry}>
                {tr('Retry')}
              </AppButton>
            )}
          </View>
        )}
      </View>
    </PageFrame>
  );
}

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
