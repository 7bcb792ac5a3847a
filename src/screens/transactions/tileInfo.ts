import { InterfaceLocale, type AppLocale } from '../../values/interfaceLocale';
import { TileColors } from '../../values/Themes';
import { formatDate, formatTime, parseIsoDateTime } from './transactionDates';

/** What one row of the history shows. */
export interface TransactionTileInfo {
  title: string;
  /** A picture asset (`require(...)`). */
  icon: number;
  /** Behind the icon. */
  color: string;
  dateText: string;
  timeText: string;
}

export const TILE_ICONS = {
  earned: require('../../../assets/images/tn_earned.png'),
  followers: require('../../../assets/images/tn_followers.png'),
  likes: require('../../../assets/images/tn_likes.png'),
  dailyCheck: require('../../../assets/images/tn_daily_check.png'),
  spin: require('../../../assets/images/tn_spin.png'),
  speedUp: require('../../../assets/images/tn_speed_up.png'),
  credit: require('../../../assets/images/tn_credit.png'),
  debit: require('../../../assets/images/tn_debit.png'),
  coin: require('../../../assets/images/ic_coin.png'),
} as const;

export const TILE_COLORS = TileColors;

/** What a row shows for a moment that is there but is not a date-time. */
export const UNREADABLE_DATE = '–';

/** The fields of a transaction that its row is made from. */
export interface TransactionFields {
  readonly type?: string;
  readonly coins?: number;
  readonly via?: string;
  readonly serviceType?: string;
  readonly serviceQty?: string;
  readonly createdAt?: string;
}

type Look = Pick<TransactionTileInfo, 'title' | 'icon' | 'color'>;

/** A value the server left out reads "null", as it would in the server's own wording. */
const textOf = (value: number | string | undefined) => (value === undefined ? 'null' : String(value));

/**
 * Titles are English, as the server's records are. Every credit and debit the app knows reads as
 * what happened; one it does not know reads as a plain count of coins in or out.
 */
function lookOf(transaction: TransactionFields): Look {
  const c = textOf(transaction.coins);
  const q = textOf(transaction.serviceQty);
  if (transaction.type === 'credit') {
    switch (transaction.via) {
      case 'ads':
        return { title: `Earned ${c} Free Coins`, icon: TILE_ICONS.earned, color: TILE_COLORS.blue };
      case 'daily_check':
        return {
          title: `Earned ${c} Coins from the Daily Check`,
          icon: TILE_ICONS.dailyCheck,
          color: TILE_COLORS.amber,
        };
      case 'spin':
        return {
          title: `Won ${c} Coins on the Lucky Wheel`,
          icon: TILE_ICONS.spin,
          color: TILE_COLORS.purple,
        };
      default:
        return { title: `Earned ${c} Coins`, icon: TILE_ICONS.credit, color: TILE_COLORS.blueGrey };
    }
  }
  if (transaction.type === 'debit') {
    switch (transaction.serviceType) {
      case 'followers':
        return {
          title: `Earned ${q} Followers for ${c} coins`,
          icon: TILE_ICONS.followers,
          color: TILE_COLORS.green,
        };
      case 'likes':
        return { title: `Earned ${q} Likes for ${c} coins`, icon: TILE_ICONS.likes, color: TILE_COLORS.red };
      case 'reduce_time':
        return {
          title: `Spent ${c} Coins to speed up a plan`,
          icon: TILE_ICONS.speedUp,
          color: TILE_COLORS.orange,
        };
      default:
        return { title: `Spent ${c} Coins`, icon: TILE_ICONS.debit, color: TILE_COLORS.blueGrey };
    }
  }
  return { title: `${c} Coins`, icon: TILE_ICONS.coin, color: TILE_COLORS.blueGrey };
}

/**
 * The row for `transaction`, its moment in local time in the interface locale: now when the server
 * gave none, and a dash in place of date and time when what it gave is not a date-time.
 */
export function tileOf(
  transaction: TransactionFields,
  locale: AppLocale = InterfaceLocale.current,
  now: Date = new Date(),
): TransactionTileInfo {
  const moment = transaction.createdAt === undefined ? now : parseIsoDateTime(transaction.createdAt);
  return {
    ...lookOf(transaction),
    dateText: moment === undefined ? UNREADABLE_DATE : formatDate(moment, locale),
    timeText: moment === undefined ? '' : formatTime(moment, locale),
  };
}
