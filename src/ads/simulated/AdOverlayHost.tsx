/*
 * Draws one full-screen modal from the presenter's current snapshot and reports the user's
 * dismissal back to it. The component holds no state of its own: the presenter owns the screen,
 * its seconds and its completed flag, and a change it announces leads to a new render. Closing
 * travels the other way, from the button or the system's close request to `presenter.close`, and
 * the modal goes once the snapshot is null.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  adScreenPresenter,
  type AdScreen,
  type AdScreenPresenter,
} from '../../platform/ads/simulated/adScreenPresenter';
import { AdColors, AppColors } from '../../values/Themes';

const KIND_LABEL = {
  appOpen: 'app-open ad',
  interstitial: 'interstitial ad',
  rewarded: 'rewarded ad',
} as const;

/**
 * `completed` is tested first, so the seconds no longer count once it is set. Before that, a
 * rewarded ad with 3 seconds left reads "Reward in 3 s" and the other kinds read "Ad ends in 3 s".
 */
function countdownText(screen: AdScreen): string {
  const { kind } = screen.request;
  if (screen.completed) return kind === 'rewarded' ? 'Reward earned' : 'Ad finished';
  return kind === 'rewarded' ? `Reward in ${screen.secondsLeft} s` : `Ad ends in ${screen.secondsLeft} s`;
}

interface AdOverlayHostProps {
  presenter?: AdScreenPresenter;
}

/**
 * Draws the simulated networks' full-screen test ads over the whole app. Mount it once at the root;
 * it draws nothing while no ad is on screen (always, on a device, where the real SDKs draw).
 */
export function AdOverlayHost({ presenter = adScreenPresenter }: AdOverlayHostProps) {
  // Both functions are passed without their object, so they must work without `this`. The snapshot
  // must keep its identity until something changes, because React compares it to decide on a
  // redraw.
  const screen = useSyncExternalStore(presenter.subscribe, presenter.snapshot, presenter.snapshot);
  if (screen === null) return null;
  const { request } = screen;
  // The id ties a press to the ad drawn here, so the presenter can tell it from one meant for a
  // later ad.
  const close = () => presenter.close(screen.id);
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={close}
      accessibilityLabel={`${request.network} ${KIND_LABEL[request.kind]}`}
    >
      <View style={styles.screen} testID="simulated-ad" accessibilityViewIsModal>
        <Text style={styles.tag}>Test ad</Text>
        <Text style={styles.title} accessibilityRole="header">
          {`${request.network} ${KIND_LABEL[request.kind]}`}
        </Text>
        <Text style={styles.unit}>{`Unit ${request.unitId}`}</Text>
        <Text style={styles.countdown} accessibilityLiveRegion="polite">
          {countdownText(screen)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={request.closeLabel}
          onPress={close}
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        >
          <Text style={styles.closeText}>{request.closeLabel}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AdColors.night,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  tag: {
    color: AdColors.night,
    backgroundColor: AdColors.tag,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
  title: { color: AppColors.white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  unit: { color: AdColors.faint, fontSize: 14 },
  countdown: { color: AppColors.white, fontSize: 18 },
  close: {
    marginTop: 24,
    backgroundColor: AppColors.white,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  closePressed: { opacity: 0.7 },
  closeText: { color: AdColors.night, fontSize: 16, fontWeight: '700' },
});
