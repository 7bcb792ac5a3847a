import type { AdsCoins } from '../models';
import { NotificationService } from '../reminders/NotificationService';

/**
 * A used-up quota with no renewal time has nothing to count down to, so no reminder is set; the
 * next refresh that carries the time sets it. A reminder the device refuses (a renewal time already
 * reached, say) costs the reminder only: the accounts, plans and route still follow.
 */
export async function scheduleQuotaReminder(quota: AdsCoins): Promise<void> {
  if (quota.expiresInSec === undefined) return;
  try {
    await new NotificationService().scheduleEarnCoinsNotification(quota.expiresInSec);
  } catch (error) {
    console.log(`quota reminder not set ${String(error)}`);
  }
}
