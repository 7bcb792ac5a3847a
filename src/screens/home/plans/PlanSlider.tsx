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

/** Small enough that three cards still fit beside the arrows on a laptop's window (1280×800). */
const ARROW_SIZE = 36;
/** Room between an arrow and the row or the column's edge. */
const ARROW_MARGIN = 2;
/** Each arrow has a lane of its own beside the row, so it never lies over a card. */
const ARROW_LANE = ARROW_SIZE + 2 * ARROW_MARGIN;

/**
 * The row's own width beside the arrows: as many whole cards as fit, so a card at rest is never cut at
 * the row's edge, the next one starting just past it.
 */
function rowBesideArrows(columnWidth: number, cellWidth: number): { width: number; cards: number } {
  const room = columnWidth - 2 * ARROW_LANE;
  const cards = Math.max(1, Math.floor((room - SIDE_PADDING) / (cellWidth + CELL_GAP)));
  // Ending a gap past the last whole card, in whole pixels rounded down: the next card starts at or
  // past the edge wherever the row is stepped to (its first card a gap in), never a sliver of it in view.
  return { width: Math.floor(Math.min(room, CELL_GAP + cards * (cellWidth + CELL_GAP))), cards };
}

/**
 * On a wide window (a desktop browser, a tablet) the row gets arrows at the side it can still move
 * to, since a mouse has no swipe; each press moves it by what is in view less one card.
 */
function RowArrow({
  direction,
  onPress,
  shown,
}: {
  direction: 'back' | 'forward';
  onPress: () => void;
  shown: boolean;
}) {
  const back = direction === 'back';
  // The lane stays when its arrow is not needed, so the row does not move sideways at its ends.
  if (!shown) return <View style={styles.lane} />;
  return (
    <View style={styles.lane}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={tr(back ? 'Previous plans' : 'Next plans')}
        testID={back ? 'plans-back' : 'plans-forward'}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
      >
        <MaterialIcons name={back ? 'chevron-left' : 'chevron-right'} size={26} color={AppColors.white} />
      </Pressable>
    </View>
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
  const cell = width + CELL_GAP;
  const fullRow = 2 * SIDE_PADDING + plans.length * cell - CELL_GAP;
  // A phone's row follows the finger; a wide window's gets arrows once its plans do not all fit.
  const withArrows = window.width > COLUMN_MAX_WIDTH && fullRow > column.width + 1;
  const beside = withArrows ? rowBesideArrows(column.width, width) : undefined;
  const room = extent.content - extent.visible;
  // Where whole cards show beside the arrows: the row's start, or card k first, a gap in from the edge.
  const placeOf = (card: number) =>
    Math.max(0, Math.min(card <= 0 ? 0 : card * cell + SIDE_PADDING - CELL_GAP, room));
  const firstCardAt = (offset: number) => Math.round(Math.max(offset - SIDE_PADDING + CELL_GAP, 0) / cell);
  // A card reached with Tab is brought wholly into view (the browser may leave it half out of the row).
  const reveal = (index: number) => {
    const left = SIDE_PADDING + index * cell;
    const right = left + width;
    if (left < extent.offset)
      row.current?.scrollTo({
        x: beside ? placeOf(index) : Math.max(left - SIDE_PADDING, 0),
        animated: true,
      });
    else if (right > extent.offset + extent.visible)
      row.current?.scrollTo({
        x: beside ? placeOf(index - beside.cards + 1) : Math.min(right + SIDE_PADDING - extent.visible, room),
        animated: true,
      });
  };
  // Where the last press sends the row, until it is there: a second press during the glide goes on
  // from there instead of from wherever the glide has got to.
  const aim = useRef<number | undefined>(undefined);
  // By whole cards, so the cards in view after a press are whole again.
  const moveBy = (direction: 1 | -1) => {
    const cards = beside ? Math.max(beside.cards - 1, 1) : 1;
    aim.current = placeOf(firstCardAt(aim.current ?? extent.offset) + direction * cards);
    row.current?.scrollTo({ x: aim.current, animated: true });
  };
  return (
    <View style={[styles.slider, beside && styles.sliderWithArrows, { height }]}>
      {beside && <RowArrow direction="back" shown={extent.offset > 1} onPress={() => moveBy(-1)} />}
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={beside ? { height, width: beside.width, flexGrow: 0 } : { height }}
        contentContainerStyle={styles.row}
        testID="plan-slider"
        scrollEventThrottle={32}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.x;
          if (aim.current !== undefined && Math.abs(offset - aim.current) < 1) aim.current = undefined;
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
      {beside && <RowArrow direction="forward" shown={extent.offset < room - 1} onPress={() => moveBy(1)} />}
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
  sliderWithArrows: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  lane: { width: ARROW_LANE, alignItems: 'center' },
  arrow: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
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
  pressed: { opacity: 0.8 },
});
