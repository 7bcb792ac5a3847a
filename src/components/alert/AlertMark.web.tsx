import type { AlertKind } from './alertKind';
import { ALERT_MARKS, MARK_SIZE, MARK_VIEW_BOX } from './alertMarks';

/**
 * The kind's mark as the browser's own SVG: an alert is often what the user sees when the network
 * is gone, so its picture needs neither a download nor the vector library of the later screens.
 */
export function AlertMark({ kind }: { kind: AlertKind }) {
  return (
    <svg width={MARK_SIZE} height={MARK_SIZE} viewBox={MARK_VIEW_BOX}>
      {ALERT_MARKS[kind].map((part, at) =>
        part.shape === 'circle' ? (
          <circle key={at} cx={part.cx} cy={part.cy} r={part.r} fill={part.fill} opacity={part.opacity} />
        ) : (
          <path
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
    </svg>
  );
}
