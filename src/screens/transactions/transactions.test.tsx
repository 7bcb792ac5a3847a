import { render, screen, within } from '@testing-library/react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { fakePipeline } from '../../test/testPipeline';
import { InterfaceLocale } from '../../values/interfaceLocale';
import { Transaction, TransactionsResponse } from './Transaction';
import { TransactionController } from './TransactionController';
import { TransactionScreen } from './TransactionScreen';
import { formatDate, formatTime, parseIsoDateTime } from './transactionDates';
import { TILE_COLORS, TILE_ICONS, UNREADABLE_DATE } from './tileInfo';
import { freshSession } from '../../test/freshSession';

const LIST = 'get /api/transactions';
const EN = { languageCode: 'en' };

/** Browsers put a narrow no-break space before AM and PM, older ICU data a plain one. */
const plain = (text: string) => text.replace('\u202f', ' ');

/**
 * Records go through fromJson, so the tables use the server's names such as `service_qty`, and the
 * mapping to the class's fields is tested along with the title.
 */
const tx = (json: Record<string, unknown>) => Transaction.fromJson(json);

describe('transaction titles', () => {
  // `type` decides which field is read next: `via` for a credit, `service_type` for a debit. The
  // speed-up row carries both, and its service type makes the title. Values without a case of
  // their own fall to the plain wording, and a missing number is written as "null".
  it.each([
    [{ type: 'credit', coins: 10, via: 'ads' }, 'Earned 10 Free Coins', 'earned', 'blue'],
    [
      { type: 'debit', coins: 100, service_type: 'likes', service_qty: '50' },
      'Earned 50 Likes for 100 coins',
      'likes',
      'red',
    ],
    [
      { type: 'debit', coins: 30, service_type: 'followers', service_qty: '20' },
      'Earned 20 Followers for 30 coins',
      'followers',
      'green',
    ],
    [
      { type: 'credit', coins: 10, via: 'daily_check' },
      'Earned 10 Coins from the Daily Check',
      'dailyCheck',
      'amber',
    ],
    [{ type: 'credit', coins: 5, via: 'spin' }, 'Won 5 Coins on the Lucky Wheel', 'spin', 'purple'],
    [
      { type: 'debit', coins: 40, via: 'reduce_time', service_type: 'reduce_time' },
      'Spent 40 Coins to speed up a plan',
      'speedUp',
      'orange',
    ],
    [{ type: 'credit', coins: 5, via: 'referral' }, 'Earned 5 Coins', 'credit', 'blueGrey'],
    [{ type: 'credit', coins: 5 }, 'Earned 5 Coins', 'credit', 'blueGrey'],
    [{ type: 'debit', coins: 8, service_type: 'comments' }, 'Spent 8 Coins', 'debit', 'blueGrey'],
    [{ type: 'debit', coins: 8 }, 'Spent 8 Coins', 'debit', 'blueGrey'],
    [{ type: 'refund', coins: 3 }, '3 Coins', 'coin', 'blueGrey'],
    [{ coins: 3 }, '3 Coins', 'coin', 'blueGrey'],
    [{ type: 'credit', via: 'ads' }, 'Earned null Free Coins', 'earned', 'blue'],
    [{ type: 'debit', service_type: 'likes' }, 'Earned null Likes for null coins', 'likes', 'red'],
  ] as const)('%j reads "%s"', (json, title, icon, color) => {
    const tile = tx(json).toTransactionTile(EN);
    expect(tile.title).toBe(title);
    // The table names icon and colour by key, so a wrong key is already a type error and a new
    // picture needs no change here.
    expect(tile.icon).toBe(TILE_ICONS[icon]);
    expect(tile.color).toBe(TILE_COLORS[color]);
  });
});

describe('transaction dates', () => {
  // Months count from 0, so this is January 5. An hour after noon makes the 12-hour and the
  // 24-hour forms differ.
  const moment = new Date(2024, 0, 5, 13, 45);

  it.each([
    ['en', 'Jan 5, 2024', '1:45 PM'],
    ['es', '5 ene 2024', '13:45'],
    ['fr', '5 janv. 2024', '13:45'],
    ['it', '5 gen 2024', '13:45'],
    ['es_ES', '5 ene 2024', '13:45'],
  ])('in %s: %s | %s', (languageCode, date, time) => {
    expect(formatDate(moment, { languageCode })).toBe(date);
    expect(plain(formatTime(moment, { languageCode }))).toBe(time);
  });

  // 9:05 has a one-digit hour, which the 13:45 above cannot test.
  it('pads the hour in French and Italian', () => {
    const morning = new Date(2024, 0, 5, 9, 5);
    expect([
      formatTime(morning, { languageCode: 'fr' }),
      formatTime(morning, { languageCode: 'it' }),
    ]).toEqual(['09:05', '09:05']);
  });

  // The offset is subtracted to reach UTC: 15:45 at +02:00 is 15:45 less 120 minutes, 13:45. The
  // two texts without a zone are local time, so their expected values come from the local
  // constructor.
  it.each([
    ['2024-01-05T13:45:00.000Z', Date.UTC(2024, 0, 5, 13, 45)],
    ['2024-01-05T15:45:00+02:00', Date.UTC(2024, 0, 5, 13, 45)],
    ['2024-01-05 13:45:00', new Date(2024, 0, 5, 13, 45).getTime()],
    ['2024-01-05', new Date(2024, 0, 5).getTime()],
  ])('reads %s', (text, ms) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });

  // These fail at different steps. "yesterday", "5/1/2024" and the empty text do not match the
  // pattern; month 13 becomes index 12, above 11; February 31 rolls over to March 2, and day 2 is
  // not the 31 that was asked for.
  it.each(['yesterday', '5/1/2024', '2024-02-31', '2024-13-01T00:00:00Z', ''])(
    '%p is not a date-time',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );

  it('a row shows the moment converted to local time, now when there is none, a dash when unreadable', () => {
    // A fixed `now` is handed in, so the row without a moment has a predictable text.
    const now = new Date(2025, 5, 1, 8, 30);
    const utc = '2024-01-05T13:45:00Z';
    const local = new Date(utc);
    expect(tx({ type: 'credit', created_at: utc }).toTransactionTile(EN, now)).toMatchObject({
      dateText: formatDate(local, EN),
      timeText: formatTime(local, EN),
    });
    const nowTile = tx({ type: 'credit' }).toTransactionTile(EN, now);
    expect([nowTile.dateText, plain(nowTile.timeText)]).toEqual(['Jun 1, 2025', '8:30 AM']);
    expect(tx({ type: 'credit', created_at: 'soon' }).toTransactionTile(EN, now)).toMatchObject({
      dateText: UNREADABLE_DATE,
      timeText: '',
    });
  });
});

describe('transaction records', () => {
  // Each value has the wrong type or form for its field: coins as text or with a fraction, a
  // quantity or moment as a number, a list for `via`. The record before it is valid, which shows
  // that one bad record rejects the whole list.
  it.each([
    [{ coins: '10' }],
    [{ coins: 1.5 }],
    [{ service_qty: 50 }],
    [{ created_at: 1700000000 }],
    [{ via: ['ads'] }],
  ])('a transaction with %j fails the reply as a whole', (bad) => {
    expect(() =>
      TransactionsResponse.fromJson({
        data: [
          { type: 'credit', coins: 1 },
          { type: 'credit', ...bad },
        ],
      }),
    ).toThrow(TypeError);
  });

  it('writes the same shapes back', () => {
    const json = {
      type: 'debit',
      coins: 30,
      via: 'plan',
      service_type: 'likes',
      service_qty: '50',
      created_at: 'x',
    };
    // "x" comes back untouched: reading a record does not parse its moment, that happens when a
    // tile is made from it.
    expect(TransactionsResponse.fromJson({ data: [json] }).toJson()).toEqual({ data: [json] });
    // A response without a list writes no `data` key at all, unlike one with an empty list.
    expect(new TransactionsResponse().toJson()).toEqual({});
  });
});

describe('transaction screen', () => {
  let pipeline: ReturnType<typeof fakePipeline>;
  beforeEach(async () => {
    InterfaceLocale.resetForTests();
    await freshSession();
    DependencyRegistry.put(TransactionController, new TransactionController());
    pipeline = fakePipeline();
  });
  afterEach(() => jest.restoreAllMocks());

  // Reduces the rendered rows to their titles, with "ad" for the ad, in the order on screen. The
  // anchors in the pattern keep out test ids that merely contain these names.
  const rows = () =>
    screen
      .getAllByTestId(/^transaction-tile$|^transactions-native-ad$/)
      .map((row) =>
        row.props.testID === 'transactions-native-ad'
          ? 'ad'
          : within(row).getByText(/Coins|coins/).props.children,
      );

  it.each([
    [[1], ['Earned 1 Coins', 'ad']],
    [
      [1, 2, 3],
      ['Earned 1 Coins', 'ad', 'Earned 2 Coins', 'Earned 3 Coins'],
    ],
  ])('coins %j show as %j', async (coins, expected) => {
    // The value "x" is no known source, so each title takes the plain form "Earned n Coins" and
    // the number identifies the row.
    pipeline.replies[LIST] = { data: coins.map((value) => ({ type: 'credit', coins: value, via: 'x' })) };
    await render(<TransactionScreen route={{ key: 't-1' }} />);
    expect(rows()).toEqual(expected);
  });

  it('an empty list shows the empty view with the add-account button', async () => {
    pipeline.replies[LIST] = { data: [] };
    await render(<TransactionScreen route={{ key: 't-1' }} />);
    expect(screen.getByText("You don't have any transactions yet.")).toBeTruthy();
    expect(screen.getByTestId('add-account-wide')).toBeTruthy();
  });

  // No reply is set for the list, so the fetch fails. The message must be absent too: an unknown
  // history is not an empty one.
  it('a failed fetch leaves the body empty', async () => {
    await render(<TransactionScreen route={{ key: 't-1' }} />);
    expect(screen.queryByTestId('transaction-tile')).toBeNull();
    expect(screen.queryByText("You don't have any transactions yet.")).toBeNull();
  });
});
