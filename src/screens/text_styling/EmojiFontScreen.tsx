/*
 * Draws the text styling screen: a tab bar in the app bar and three pages below it. One selected
 * index drives both, and it changes by a tap on a tab or a sideways swipe over the pages. The
 * pages stay mounted and are only hidden, so switching does not lose their state. The font list
 * starts empty and is filled once, a short time after the screen opens.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { getContext, type ScreenProps } from '../../bindings/navigation';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';
import { AddEmojisToMessage } from './AddEmojisToMessage';
import { FontConverterView } from './FontConverterView';
import { LetterStylesView } from './LetterStylesView';
import { rearrageGoogleFonts } from './styleFontFamilies';
import { ACCENT } from './MessageRow';
import { PageFrame } from '../../components/frame/PageFrame';

/** The list waits until the screen has settled, so opening the screen is not held up by 101 rows. */
export const FONT_LIST_DELAY_MS = 500;
/**
 * The least sideways travel that changes the tab, either way: a drag that ends at 59 does nothing,
 * one at 60 goes back a tab.
 */
const SWIPE_DISTANCE = 60;

/**
 * The position here is the index the pages below compare with, so a new or moved label needs the
 * same change there. Labels are also the React keys and must differ.
 */
const TABS = ['Style fonts', 'Kamojis', 'Letter styles'] as const;

/**
 * Holds no state of its own: the screen passes the selected index in, so taps and swipes cannot
 * disagree.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
          >
            <Text style={[styles.tabLabel, isSelected && styles.tabLabelSelected]} numberOfLines={2}>
              {tr(label)}
            </Text>
            <View style={[styles.underline, isSelected && styles.underlineSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

export function EmojiFontScreen(_props: ScreenProps<'/emojiFontsScreen'>) {
  const [fontFamilies, setFontFamilies] = useState<readonly string[]>([]);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => setFontFamilies(rearrageGoogleFonts()), FONT_LIST_DELAY_MS);
    // Leaving before the delay is over cancels the timer, so the list is not built for a closed
    // screen.
    return () => clearTimeout(timer);
  }, []);

  // A horizontal swipe changes the tab; a vertical one still scrolls the rows.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-20, 20])
        .failOffsetY([-15, 15])
        .onEnd((event) => {
          // The gesture is created once, so it must use the updater form; a captured index would
          // stay at 0. The clamps stop at the ends: a left swipe on the last tab gives min(2 + 1,
          // 2) = 2. Calling a state setter here relies on runOnJS(true).
          if (event.translationX <= -SWIPE_DISTANCE) setSelected((at) => Math.min(at + 1, TABS.length - 1));
          else if (event.translationX >= SWIPE_DISTANCE) setSelected((at) => Math.max(at - 1, 0));
        }),
    [],
  );

  return (
    <PageFrame
      appBar={commonAppBar(getContext(), '', {
        bottom: <TabBar selected={selected} onSelect={setSelected} />,
      })}
    >
      <GestureDetector gesture={swipe}>
        <View style={styles.pages}>
          {/* Both tabs stay mounted: each keeps its own message while the other is shown. */}
          <View style={[styles.pageBody, selected !== 0 && styles.hidden]}>
            <FontConverterView fontFamilies={fontFamilies} />
          </View>
          <View style={[styles.pageBody, selected !== 1 && styles.hidden]}>
            <AddEmojisToMessage />
          </View>
          <View style={[styles.pageBody, selected !== 2 && styles.hidden]}>
            <LetterStylesView />
          </View>
        </View>
      </GestureDetector>
    </PageFrame>
  );
}

/**
 * The underline takes up its height of 4 even when transparent, so selecting a tab colours it
 * without moving the label.
 */
const styles = StyleSheet.create({
  pages: { flex: 1 },
  pageBody: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 10, paddingHorizontal: 4 },
  tabLabel: { ...textRoles.tab, color: AppColors.white, paddingBottom: 8, textAlign: 'center' },
  tabLabelSelected: { ...textRoles.tabSelected, color: ACCENT },
  underline: { height: 4, alignSelf: 'stretch', backgroundColor: 'transparent' },
  underlineSelected: { backgroundColor: ACCENT },
});
