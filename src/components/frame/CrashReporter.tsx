import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MainButton } from '../buttons/MainButton';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';

interface Props {
  /** Where a rendering error goes: the crash reports. */
  report: (error: Error) => void;
  /** Starts the app again from its first screen. */
  restart: () => void;
  children: ReactNode;
}

/**
 * A rendering error anywhere below is reported as fatal and leaves a short page in the user's
 * language with a way back in, instead of a blank screen. It draws on nothing the failed tree
 * provided (no navigator, no safe-area context), only the theme.
 */
export class CrashReporter extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    this.props.report(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} role="alert" testID="crash-fallback">
        <Text style={styles.text}>{tr('Trellum stopped because of an error. Restart it to carry on.')}</Text>
        <MainButton onPress={this.props.restart}>{tr('Restart')}</MainButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 32,
    backgroundColor: AppColors.background,
  },
  text: { ...textRoles.message, color: AppColors.primary, textAlign: 'center' },
});
