/*
 * Draws the parts listed for an alert kind in list order, so later parts lie over earlier ones. A
 * circle is filled, while any other part is a stroked path without fill; all share one view box,
 * which scales them together to MARK_SIZE.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { AlertKind } from './alertKind';
import { ALERT_MARKS, MARK_SIZE, MARK_VIEW_BOX } from './alertMarks';

/** The kind's mark as vectors, drawn by react-native-svg on a phone. */
export function AlertMark({ kind }: { kind: AlertKind }) {
  return (
    <Svg width={MARK_SIZE} height={MARK_SIZE} viewBox={MARK_VIEW_BOX}>
      {ALERT_MARKS[kind].map((part, at) =>
        part.shape === 'circle' ? (
          <Circle key={at} cx={part.cx} cy={part.cy} r={part.r} fill={part.fill} opacity={part.opacity} />
        ) : (
          <Path
            key={at}
            d={part.d}
            fill="none"
            stroke={part.color}
            strokeWidth={part.width}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
}
