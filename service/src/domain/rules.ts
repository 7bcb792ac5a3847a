import { DAY_MS, MINUTE_MS, SECOND_MS } from '../clock';

/** Coins credited for one rewarded ad. */
export const AD_REWARD_COINS = 10;
/** Rewarded ads that earn coins within one quota window. */
export const AD_QUOTA = 10;
/** The quota window opens with the first rewarded ad after the previous one closed. */
export const AD_QUOTA_WINDOW_MS = DAY_MS;

/** A rewarded ad takes this much off a plan's waiting time. */
export const REDUCE_BY_AD_MS = 18 * MINUTE_MS;
/** Opening a waiting plan with coins costs this many coins per started block of 18 whole minutes. */
export const REDUCE_BLOCK_MINUTES = 18;
export const REDUCE_BLOCK_COINS = 10;

/** The wheel turns this long after a spin; a spin while it still turns is refused. */
export const WHEEL_TURN_MS = 14 * SECOND_MS;

/** One check-in per this period; a gap of two periods breaks the row. */
export const DAILY_PERIOD_MS = DAY_MS;

/** The price the app shows for opening a plan now, from the seconds it still has to wait. */
export function reduceByCoinsPrice(remainingSeconds: number): number {
  const wholeMinutes = Math.floor(remainingSeconds / 60);
  return REDUCE_BLOCK_COINS * Math.ceil(wholeMinutes / REDUCE_BLOCK_MINUTES);
}

/** Hours, then minutes and seconds of two digits: the way the app writes a waiting time. */
export function formatDuration(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}
