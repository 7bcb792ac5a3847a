// Test support: a plan as the server sends it, for the session and screen tests.
import type { JsonMap } from '../models';

export const planJson = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  type: 'followers',
  price: 50,
  name: `Plan ${id}`,
  description: `About plan ${id}`,
  features: ['Real followers', 'Delivered within a day'],
  countdown_delay: 0,
  reactivation_delay: 6,
  ...extra,
});
