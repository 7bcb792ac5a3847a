import { AppColors } from '../../values/Themes';
import type { AlertKind } from './alertKind';

/** One piece of a mark: a filled circle, or a line drawn with round ends. */
export type MarkShape =
  | { shape: 'circle'; cx: number; cy: number; r: number; fill: string; opacity?: number }
  | { shape: 'line'; d: string; color: string; width: number };

export const MARK_SIZE = 110;
export const MARK_VIEW_BOX = '0 0 120 120';

const DISC: MarkShape[] = [
  { shape: 'circle', cx: 60, cy: 60, r: 54, fill: AppColors.white, opacity: 0.25 },
  { shape: 'circle', cx: 60, cy: 60, r: 42, fill: AppColors.white },
];

/** Each kind's mark on its white disc: a tick, a cross, a question mark or an "i". */
export const ALERT_MARKS: Record<AlertKind, MarkShape[]> = {
  success: [...DISC, { shape: 'line', d: 'M40 61l13 13 27-28', color: AppColors.success, width: 9 }],
  error: [...DISC, { shape: 'line', d: 'M45 45l30 30M75 45L45 75', color: AppColors.error, width: 9 }],
  confirm: [
    ...DISC,
    {
      shape: 'line',
      d: 'M48 49c0-7 5.5-12 12-12s12 4.8 12 11c0 9-12 9.5-12 19',
      color: AppColors.warning,
      width: 8,
    },
    { shape: 'circle', cx: 60, cy: 82, r: 5, fill: AppColors.warning },
  ],
  custom: [
    ...DISC,
    { shape: 'circle', cx: 60, cy: 42, r: 6, fill: AppColors.primary },
    { shape: 'line', d: 'M60 56v26', color: AppColors.primary, width: 9 },
  ],
};
