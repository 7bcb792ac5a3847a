/**
 * How a share ended: handed over, closed by the user, or impossible here (no share sheet, or one the
 * browser refused to open), in which case the caller offers another way.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';
