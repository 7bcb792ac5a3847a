import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { commonAppBar } from '../components/appbar/CommonAppBar';
import { commonAppBarLarge } from '../components/appbar/CommonAppBarLarge';
import { PageFrame } from '../components/frame/PageFrame';
import { AppColors } from '../values/Themes';
import { untranslated } from '../values/translate';
import { getContext } from './navigation';

/**
 * What a route shows until its feature screen exists: its title under the app bar a signed-in user
 * expects there ("large" for the hub, an inner bar with a back arrow elsewhere).
 */
export function titledScreen(title: string, appBar: 'large' | 'inner' = 'inner') {
  const Titled = observer(function Titled() {
    return (
      <PageFrame
        appBar={
          appBar === 'large'
            ? commonAppBarLarge(getContext())
            : commonAppBar(getContext(), untranslated(title))
        }
      >
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            {untranslated(title)}
          </Text>
        </View>
      </PageFrame>
    );
  });
  Titled.displayName = `${title.replace(/\W/g, '')}Screen`;
  return Titled;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: AppColors.primary },
});
