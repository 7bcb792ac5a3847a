import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { openDialog } from '../../../components/dialog/dialogStack';
import { ModalBarrier } from '../../../components/dialog/ModalBarrier';
import { useColumnWindow } from '../../../components/frame/AppColumn';
import type { Plan } from '../../../models';
import { textRoles } from '../../../values/textRoles';
import { AppColors, type AppTheme, Themes } from '../../../values/Themes';
import { tr, untranslated } from '../../../values/translate';
import type { PlanCardState, RewardedAdOptions } from './PlanCardState';

const PLAN_BG = require('../../../../assets/images/plan_bg_2.png');
/**
 * Stands for both ways that normally lead to an ad: plain activation and the ad speed-up.
 */
const VIDEO = require('../../../../assets/images/ic_video.png');
const COIN = require('../../../../assets/images/ic_coin.png');

/** An ad takes 18 minutes off; below 108 s it simply opens the plan. */
const SKIP_LABEL_FROM_SECONDS = 108;
/**
 * The "Skip 18 Mins" button text spells this number out separately, so a change here has to be
 * made there as well.
 */
const MINUTES_PER_BLOCK = 18;
const COINS_PER_BLOCK = 10;

/** Coins the coin speed-up costs: 10 for each started block of 18 whole minutes. */
export function speedUpCoins(remainingSeconds: number): number {
  // Seconds short of a full minute are dropped before the blocks are counted: 1139 s is still 18
  // minutes and costs 10 coins, while 1140 s is 19 minutes and costs 20.
  const minutes = Math.trunc(remainingSeconds / 60);
  // Rounding up charges a started block in full: 3600 s is 60 minutes, 60 / 18 is 3.33, so 4
  // blocks and 40 coins. Under one minute the result is 0.
  return COINS_PER_BLOCK * Math.ceil(minutes / MINUTES_PER_BLOCK);
}

/**
 * What the dialogue view needs from outside. The card wrapper supplies secondsLeft itself, which
 * is why it is omitted from the wrapper's own props.
 */
interface Props {
  plan: Plan;
  /** The card's time left; the dialogue follows it, so it never offers what the plan no longer allows. */
  secondsLeft?: number;
  activate: () => void;
  showRewardedAd: (options: RewardedAdOptions) => void;
  /**
   * Comes from the dialog stack and serves both the tap outside and the buttons.
   */
  close: () => void;
}

/**
 * The text takes the width beside the icon and is cut with an ellipsis after two lines, so one
 * long feature cannot stretch the box far.
 */
export function PlanFeatureTile({ feature }: { feature: string }) {
  return (
    <View style={styles.feature}>
      <MaterialIcons name="check-circle" size={20} color={AppColors.primary} />
      <Text style={styles.featureText} numberOfLines={2} ellipsizeMode="tail">
        {feature}
      </Text>
    </View>
  );
}

/** The plan's name, description and features, and what can be done with it now. */
export function PlanDialogue({ plan, secondsLeft, activate, showRewardedAd, close }: Props) {
  const { width } = useColumnWindow();
  const remaining = secondsLeft ?? plan.expiresInSec;
  const theme = Themes.light;

  const _getAdsTitle = () => (remaining >= SKIP_LABEL_FROM_SECONDS ? tr('Skip 18 Mins') : tr('Activate Now'));
  const _getCoinTitle = () => `${tr('Open Now with')} ${speedUpCoins(remaining)}`;
  const _getButtonWithTitle = (
    imageAsset: ImageSourcePropType,
    action: () => void,
    _theme: AppTheme,
    title: string,
  ) => (
    <Pressable
      key={title}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: _theme.colors.primary },
        pressed && styles.pressed,
      ]}
      onPress={() => {
        close();
        action();
      }}
    >
      <Text style={styles.buttonText}>{title}</Text>
      <Image source={imageAsset} style={styles.buttonImage} />
    </Pressable>
  );

  return (
    <ModalBarrier onDismiss={close} label={plan.name ?? untranslated('Plan')}>
      <View style={[styles.box, { width: Math.min(width - 32, 440) }]} accessibilityRole="alert">
        <ImageBackground
          source={PLAN_BG}
          resizeMode="cover"
          style={styles.background}
          imageStyle={styles.round}
        >
          <View style={styles.tint}>
            <View style={styles.header}>
              <View style={styles.headerTexts}>
                <Text style={styles.name}>{plan.name}</Text>
                <Text style={styles.description}>{plan.description}</Text>
              </View>
              {plan.getVia === 'coin' && (
                <Image source={COIN} style={styles.coin} testID="plan-dialogue-coin" />
              )}
            </View>
            <View style={styles.features}>
              {plan.features.map((feature, at) => (
                <PlanFeatureTile key={at} feature={feature} />
              ))}
            </View>
            <View style={styles.buttons}>
              {remaining === 0
                ? _getButtonWithTitle(VIDEO, activate, theme, tr('Activate'))
                : [
                    _getButtonWithTitle(
                      VIDEO,
                      () => showRewardedAd({ isForReduceTime: true, plan, via: 'ads' }),
                      theme,
                      _getAdsTitle(),
                    ),
                    _getButtonWithTitle(
                      COIN,
                      () => showRewardedAd({ isForReduceTime: true, plan, via: 'coins' }),
                      theme,
                      _getCoinTitle(),
                    ),
                  ]}
            </View>
          </View>
        </ImageBackground>
      </View>
    </ModalBarrier>
  );
}

/** The dialogue of one card, kept in step with the card's plan and countdown while it is open. */
const CardPlanDialogue = observer(function CardPlanDialogue({
  card,
  ...props
}: Omit<Props, 'secondsLeft'> & { card: PlanCardState }) {
  // The observables are read here, inside the observer, because the inner view does not observe
  // anything. The explicit plan stands after the spread so that it overrides the one given at
  // opening, which serves as fallback while the card has none.
  return (
    <PlanDialogue {...props} plan={card.currentPlan ?? props.plan} secondsLeft={card.countdown.secondsLeft} />
  );
});

/** Opens the dialogue of `card` over the home screen; a tap outside closes it. */
export function openPlanDialogue(
  card: PlanCardState,
  plan: Plan,
  activate: () => void,
  showRewardedAd: (options: RewardedAdOptions) => void,
): Promise<void> {
  return openDialog((close) => (
    <CardPlanDialogue
      card={card}
      plan={plan}
      activate={activate}
      showRewardedAd={showRewardedAd}
      close={close}
    />
  ));
}

const styles = StyleSheet.create({
  box: { borderRadius: 28, overflow: 'hidden', backgroundColor: AppColors.white },
  background: { width: '100%' },
  round: { borderRadius: 28 },
  tint: { backgroundColor: AppColors.mintTint, paddingBottom: 20 },
  header: {
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingVertical: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  headerTexts: { flex: 1, gap: 4 },
  name: { ...textRoles.dialogTitle, color: AppColors.white },
  description: { ...textRoles.note, color: AppColors.yellow },
  coin: { width: 36, height: 36 },
  features: { paddingHorizontal: 20, paddingTop: 14, gap: 10 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  featureText: { ...Themes.light.text.titleMedium, flex: 1 },
  buttons: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  buttonText: { ...textRoles.labelLarge, color: AppColors.white },
  buttonImage: { width: 22, height: 22 },
});
