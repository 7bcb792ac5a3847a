import { LinearGradient } from 'expo-linear-gradient';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { getContext, type ScreenProps } from '../../bindings/navigation';
import { AppAlert } from '../../components/alert/AppAlert';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { useColumnWindow } from '../../components/frame/AppColumn';
import { NotificationService } from '../../reminders/NotificationService';
import { AudioPlayerClass } from '../../service/AudioPlayerClass';
import { AuthController } from '../../session/AuthController';
import { useFirstLoad } from '../../utils/useFirstLoad';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';
import { FortuneWheel } from './FortuneWheel';
import { SpinnerController } from './SpinnerController';
import type { SpinnerInfoModel } from './SpinnerInfoModel';
import { TURN_MS, type WheelTurn } from './wheelGeometry';
import { PageFrame } from '../../components/frame/PageFrame';

/**
 * The word on the centre disc ("GO", "GIRAR", "LANCER") stays inside its dark inner circle, about
 * 60 % of the picture's width: longer words get a smaller size.
 */
export function goFontSize(word: string, center: number): number {
  const room = center * 0.6;
  // Sora's bold capitals are about 0.72 of the size wide.
  return Math.min(24, Math.floor(room / (Math.max(word.length, 1) * 0.72)));
}

const PIN = require('../../../assets/images/spinner_pin.png');
const CENTER = require('../../../assets/images/spinner_center.png');
/** The wheel's frame on a wide window. */
const MAX_WHEEL = 460;

const FRAME_BLUE = AppColors.wheelFrame;
const FRAME_BORDER = AppColors.primary;
const DISC_BORDER = AppColors.wheelDisc;
const RULES_COLOR = AppColors.slate;
/** Spins won in this run, so each prize's credit has a name of its own from the moment it is won. */
let spins = 0;

export class LuckyCoinsScreenState {
  readonly controller = DependencyRegistry.find(SpinnerController);
  readonly auth = DependencyRegistry.find(AuthController);
  /** From the tap until the turn is over: one spin at a time, so the alert names the prize the wheel shows. */
  isSpinning = false;
  /** The latest slice the wheel was told to turn to. */
  turn: WheelTurn | undefined = undefined;
  mounted = true;
  private _turns = 0;

  constructor() {
    makeAutoObservable<LuckyCoinsScreenState, '_turns'>(this, {
      controller: false,
      auth: false,
      mounted: false,
      _turns: false,
    });
  }

  /** A spin: its turn, its sound and its credit 14 seconds on. Taps before that is over do nothing. */
  async spinAndWin(): Promise<void> {
    if (this.isSpinning || !this.auth.connection.allowsServerAction()) return;
    this.isSpinning = true;
    const won = await this.controller.spinnerReward();
    if (won === undefined) {
      runInAction(() => (this.isSpinning = false));
      return;
    }
    const index = this.controller.getIndex(String(won.coins));
    runInAction(() => {
      this._turns += 1;
      this.turn = { id: this._turns, index, count: this.controller.slices.length };
    });
    const grant = `spin-${++spins}`;
    // The server holds the prize from now on; the app shows it when the wheel stops.
    this.auth.wallet.holdCredit(grant, won.coins);
    // Not tied to the screen: leaving during the turn still credits the prize.
    setTimeout(() => {
      runInAction(() => (this.isSpinning = false));
      this._credit(grant, won);
    }, TURN_MS);
    AudioPlayerClass.instance.playAudio();
  }

  private _credit(grant: string, won: SpinnerInfoModel): void {
    this.auth.wallet.creditPending(grant, won.coins);
    if (this.mounted) {
      void AppAlert.show(getContext(), {
        kind: 'success',
        title: 'Congratulations!!!',
        text: `${won.coins} ${tr('Coins has been added in your balance.')}`,
      });
    }
    new NotificationService().scheduleLuckyCoinsNotification().catch((error: unknown) => {
      console.log('the lucky wheel reminder was not registered: ' + String(error));
    });
  }
}

function RulesHeading() {
  return (
    <View style={styles.rulesRow}>
      <LinearGradient
        colors={[AppColors.white, RULES_COLOR]}
        start={[0, 0]}
        end={[1, 0]}
        style={styles.line}
      />
      <Text style={styles.rulesTitle} accessibilityRole="header">
        {tr('Rules')}
      </Text>
      <LinearGradient
        colors={[RULES_COLOR, AppColors.white]}
        start={[0, 0]}
        end={[1, 0]}
        style={styles.line}
      />
    </View>
  );
}

export const LuckyCoinsScreen = observer(function LuckyCoinsScreen(_props: ScreenProps<'/luckyCoinsScreen'>) {
  const [state] = useState(() => new LuckyCoinsScreenState());
  const { width, left } = useColumnWindow();
  const loading = useFirstLoad(() => state.controller.fetchSpinnerInfo(), 'fetching the wheel');

  useEffect(() => {
    state.mounted = true;
    AudioPlayerClass.instance.prepare();
    return () => {
      state.mounted = false;
    };
  }, [state]);

  // 0.85 of the window on a phone; on a wide window it stops growing at MAX_WHEEL, which still fits
  // the app's column.
  const windowWidth = width + 2 * left;
  const frame = Math.min(windowWidth * 0.85, MAX_WHEEL);
  const wheel = frame - 2 * 8 - 2 * 4 - 2 * 10;
  const center = Math.min(windowWidth * 0.26, MAX_WHEEL * 0.3);

  return (
    <PageFrame
      background={AppColors.white}
      appBar={commonAppBar(getContext(), tr('Lucky Coins'), {
        backAction: () => AudioPlayerClass.instance.stopAudioPlayer(),
      })}
    >
      {!loading.isLoading && (
        <ScrollView contentContainerStyle={styles.body}>
          <Pressable
            onPress={() => void state.spinAndWin()}
            disabled={state.isSpinning}
            accessibilityRole="button"
            testID="lucky-wheel"
            style={[styles.group, { width: frame, height: frame + 20 }]}
          >
            <View style={[styles.frame, { width: frame, height: frame, borderRadius: frame / 2 }]}>
              <View style={[styles.disc, { borderRadius: frame / 2 }]}>
                <FortuneWheel slices={state.controller.slices} size={wheel} turn={state.turn} />
              </View>
            </View>
            <Image source={PIN} style={styles.pin} resizeMode="contain" />
            <View
              style={[
                styles.center,
                {
                  width: center,
                  height: center,
                  top: 20 + frame / 2 - center / 2,
                  left: (frame - center) / 2,
                },
              ]}
              testID="wheel-centre"
            >
              <Image source={CENTER} style={[styles.centerPicture, { width: center, height: center }]} />
              <Text style={[styles.go, { fontSize: goFontSize(tr('GO'), center) }]} numberOfLines={1}>
                {tr('GO')}
              </Text>
            </View>
          </Pressable>
          <RulesHeading />
          <Text style={styles.rules}>
            {tr(
              'Welcome to the Spinner Game! Spin the spinner as many times as you like. Stand a chance to win coins in our unlimited draw.',
            )}
          </Text>
        </ScrollView>
      )}
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20, gap: 20 },
  group: { alignItems: 'center', paddingTop: 20 },
  frame: {
    backgroundColor: FRAME_BLUE,
    borderWidth: 8,
    borderColor: FRAME_BORDER,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    backgroundColor: AppColors.white,
    borderWidth: 4,
    borderColor: DISC_BORDER,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { position: 'absolute', top: 0, height: 70, width: 50 },
  center: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  centerPicture: { position: 'absolute', top: 0, left: 0 },
  go: { ...textRoles.display, color: AppColors.white },
  rulesRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { width: 76, height: 2 },
  rulesTitle: { ...textRoles.dialogTitle, color: RULES_COLOR },
  rules: { ...textRoles.body, color: RULES_COLOR, textAlign: 'center', maxWidth: 520 },
});
