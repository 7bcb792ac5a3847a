import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColumnWindow } from '../../../components/frame/AppColumn';
import type { AuthController } from '../../../session/AuthController';
import { PlanCard } from './PlanCard';

/** Slider height as a share of the screen height; a cell is 1.4 times as high as it is wide. */
export const SLIDER_SHARE = 0.1953125;
/**
 * On a short window (a browser zoomed to 200 % halves it) the share alone would give cards too small
 * for their title and label; below this height the slider keeps it.
 */
export const MIN_SLIDER_HEIGHT = 150;
const CELL_RATIO = 1.4;
const CELL_GAP = 15;

/** The selected account's plans in a row; rebuilt when the plan list is replaced or the window resized. */
export const PlanSlider = observer(function PlanSlider({
  authController,
}: {
  authController: AuthController;
}) {
  const plans = authController.planList;
  const window = useColumnWindow();
  if (plans.length === 0) return null;
  const height = Math.max(SLIDER_SHARE * window.height, MIN_SLIDER_HEIGHT);
  const width = height / CELL_RATIO;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.slider, { height }]}
      contentContainerStyle={styles.row}
      testID="plan-slider"
    >
      {plans.map((plan, index) => (
        // A new list makes new cards: a card never outlives its plan record.
        <View key={`${index}-${plan.id}`} style={{ width, height }}>
          <PlanCard planIndex={index} height={height} />
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  slider: { marginTop: 16, flexGrow: 0 },
  row: { gap: CELL_GAP, paddingHorizontal: 16 },
});
