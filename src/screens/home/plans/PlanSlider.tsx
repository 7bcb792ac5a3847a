import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLUMN_MAX_WIDTH, useColumnWindow } from '../../../components/frame/AppColumn';
import { useMouseScrolling } from '../../../components/scroll/useMouseScrolling';
import type { Plan } from '../../../models';
import type { AuthController } from '../../../session/AuthController';
import { AppColors } from '../../../values/Themes';
import { tr } from '../../../values/translate';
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
const SIDE_PADDING = 16;

/** Where the row is scrolled to and how much of it there is. */
interface Extent {
  offset: number;
  visible: number;
  content: number;
}

/**
 * On a wide window (a desktop browser, a tablet) the row gets arrows at the side it can still move
 * to, since a mouse has no swipe; each press moves it by what is in view less one card.
 */
function RowArrow({ direction, onPress }: { direction: 'back' | 'forward'; onPress: () => void }) {
  const back = direction === 'back';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr(back ? 'Previous plans' : 'Next plans')}
      testID={back ? 'plans-back' : 'plans-forward'}
      style={({ pressed }) => [
        styles.arrow,
        back ? styles.arrowBack : styles.arrowForward,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={back ? 'chevron-left' : 'chevron-right'} size={26} color={AppColors.white} />
    </Pressable>
  );
}

const PlanRow = observer(function PlanRow({ plans }: { plans: readonly Plan[] }) {
  const row = useRef<ScrollView>(null);
  useMouseScrolling(row);
  const window = useWindowDimensions();
  const column = useColumnWindow();
  const [extent, setExtent] = useState<Extent>({ offset: 0, visible: 0, content: 0 });
  const height = Math.max(SLIDER_SHARE * column.height, MIN_SLIDER_HEIGHT);
  const width = height / CELL_RATIO;
  const room = extent.content - extent.visible;
  const withArrows = window.width > COLUMN_MAX_WIDTH && room > 1;
  // A card reached with Tab is brought wholly into view (the browser may leave it half out of the row).
  const reveal = (index: number) => {
    const left = SIDE_PADDING + index * (width + CELL_GAP);
    const right = left + width;
    if (left < extent.offset) row.current?.scrollTo({ x: Math.max(left - SIDE_PADDING, 0), animated: true });
    else if (right > extent.offset + extent.visible)
      row.current?.scrollTo({ x: Math.min(right + SIDE_PADDING - extent.visible, room), animated: true });
  };
  const moveBy = (direction: 1 | -1) => {
    const step = Math.max(extent.visible - width - CELL_GAP, width + CELL_GAP);
    row.current?.scrollTo({
      x: Math.min(Math.max(extent.offset + direction * step, 0), room),
      animated: true,
    });
  };
  return (
    <View style={[styles.slider, { height }]}>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height }}
        contentContainerStyle={styles.row}
        testID="plan-slider"
        scrollEventThrottle={32}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.x;
          setExtent((now) => ({ ...now, offset }));
        }}
        onLayout={(event) => {
          const visible = event.nativeEvent.layout.width;
          setExtent((now) => ({ ...now, visible }));
        }}
        onContentSizeChange={(content) => setExtent((now) => ({ ...now, content }))}
      >
        {plans.map((plan, index) => (
          // A new list makes new cards: a card never outlives its plan record.
          <View key={`${index}-${plan.id}`} style={{ width, height }} onFocus={() => reveal(index)}>
            <PlanCard planIndex={index} height={height} />
          </View>
        ))}
      </ScrollView>
      {withArrows && extent.offset > 1 && <RowArrow direction="back" onPress={() => moveBy(-1)} />}
      {withArrows && extent.offset < room - 1 && <RowArrow direction="forward" onPress={() => moveBy(1)} />}
    </View>
  );
});

/** The selected account's plans in a row; rebuilt when the plan list is replaced or the window resized. */
export const PlanSlider = observer(function PlanSlider({
  authController,
}: {
  authController: AuthController;
}) {
  const plans = authController.planList;
  if (plans.length === 0) return null;
  return <PlanRow plans={plans} />;
});

const styles = StyleSheet.create({
  slider: { marginTop: 16, flexGrow: 0 },
  row: { gap: CELL_GAP, paddingHorizontal: SIDE_PADDING },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    borderWidth: 2,
    borderColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  arrowBack: { left: 4 },
  arrowForward: { right: 4 },
  pressed: { opacity: 0.8 },
});
