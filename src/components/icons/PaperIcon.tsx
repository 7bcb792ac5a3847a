import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense } from 'react';
import { Platform, type Role, StyleSheet, View } from 'react-native';

/**
 * Stands in for Paper's own icon module in the browser build (see metro.config.js). Paper draws its
 * icons from the MaterialCommunityIcons set; its module imports that set, glyph map and font, the
 * moment Paper loads, although most screens draw none of them. Here the set is fetched the first
 * time an icon is drawn, and a box of the icon's size holds its place until then.
 */

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

export const accessibilityProps: { role?: Role; focusable?: boolean } =
  Platform.OS === 'web' ? { role: 'img', focusable: false } : {};

// A type alone: the set itself is fetched, never bundled with this view.
type IconSetView = typeof MaterialCommunityIcons;

let loadIconSet: () => Promise<IconSetView> = () =>
  Promise.reject(new Error('No icon set was attached at start-up.'));

/**
 * The shell hands in where the set comes from: the bundle of what the first screen does not need
 * (routes/deferred.ts), which a view this far down may not import.
 */
export function attachIconSet(load: () => Promise<IconSetView>): void {
  loadIconSet = load;
}

const IconSet = lazy(() => loadIconSet().then((view) => ({ default: view })));

export default function PaperIcon({
  name,
  // Paper loads this module itself, before the theme (which is built on Paper) can be imported here.
  color = '#000000',
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} testID={testID} />}>
      <IconSet
        allowFontScaling={allowFontScaling}
        name={name as never}
        color={color}
        size={size}
        style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.icon]}
        pointerEvents="none"
        selectable={false}
        testID={testID}
        {...accessibilityProps}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
