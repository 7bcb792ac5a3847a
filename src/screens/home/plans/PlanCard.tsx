/*
 * Draws one plan and hands each tap to a `PlanCardState`, which holds the countdown, the ad flags
 * and the dialog texts. A tap runs through an interstitial to the plan dialogue; from there
 * "Activate" leads to the post-URL dialog, the redeem dialog or straight to a rewarded ad, as
 * `_activate` decides. The view keeps no state of its own beyond that object and redraws when
 * something observable that it reads changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HelperMethods } from '../../../utils/HelperMethods';
import { AppColors } from '../../../values/Themes';
import { PlanCardState } from './PlanCardState';
import { openPlanDialogue } from './PlanDialogue';
import { PlanLabel } from './PlanLabel';
import { PlanTitleAndImage, titleWords } from './PlanTitleAndImage';
import { openPostUrlDialog } from './PostUrlDialog';
import { openRedeemCoinsDialog } from './RedeemCoinsDialog';
import { SpeedUpView } from './SpeedUpView';

/**
 * Top of the label: 0.07366 of the screen height where the slider is its usual share of it, which is
 * this share of the card's own height (and keeps the label under the title on a floored slider).
 */
const LABEL_TOP_OF_CARD = 0.07366071428571429 / 0.1953125;

/** One plan of the slider: picture, title, the time left, and the way to the plan's dialogue. */
export const PlanCard = observer(function PlanCard({
  planIndex,
  height,
}: {
  /**
   * Read once, when the state is created; the state keeps this index for its whole life.
   */
  planIndex: number;
  /**
   * Scales the overlay offsets: at 165 the label starts at about 62 and the speed-up picture at
   * about 74.
   */
  height: number;
}) {
  // Created lazily and once, since the constructor starts a reaction and a countdown.
  const [state] = useState(() => new PlanCardState(planIndex));
  // Stops both on removal; late ad callbacks then show nothing.
  useEffect(() => () => state.dispose(), [state]);

  const plan = state.currentPlan;
  // Has to stay below the hooks, whose order must not change between renders.
  if (!plan) return null;
  const { title, image } = PlanTitleAndImage.of(plan);
  const words = titleWords(title);

  // Passes the dialogs in as functions, so the state can choose one without importing any view.
  const activate = () =>
    state._activate({
      postUrl: () => openPostUrlDialog(state),
      redeemCoins: (chosen) => openRedeemCoinsDialog(state, chosen),
    });
  const open = () =>
    state.openDialogue(
      () => void openPlanDialogue(state, plan, activate, (options) => state._showRewardedAd(options)),
    );

  // The label and the speed-up picture let touches through, so the whole card is one button.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      testID={`plan-card-${planIndex}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[`${AppColors.primary}99`, AppColors.primary]}
        style={StyleSheet.absoluteFill}
      />
      <Image source={image} style={styles.picture} resizeMode="cover" testID={`plan-picture-${planIndex}`} />
      <Text style={styles.title} numberOfLines={3}>
        {words.map(({ word, color }, at) => (
          <Text
            key={at}
            style={HelperMethods.getStyleWithStrokeAndShadow(color, undefined, { fontSize: 13 })}
          >
            {at < words.length - 1 ? `${word} ` : word}
          </Text>
        ))}
      </Text>
      <View style={[styles.labelRow, { top: height * LABEL_TOP_OF_CARD }]} pointerEvents="none">
        <PlanLabel countdown={state.countdown} planIndex={planIndex} />
      </View>
      {state.isWaiting && (
        <View style={[styles.speedUp, { top: height * 0.45 }]} pointerEvents="none">
          <SpeedUpView />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 14, overflow: 'hidden', backgroundColor: AppColors.primary },
  pressed: { opacity: 0.85 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  title: { paddingHorizontal: 8, paddingTop: 8, lineHeight: 17 },
  labelRow: { position: 'absolute', right: 6, alignItems: 'flex-end' },
  speedUp: { position: 'absolute', left: 5, height: 50 },
});
