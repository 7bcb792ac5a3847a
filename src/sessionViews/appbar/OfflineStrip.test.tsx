import { act, render, screen } from '@testing-library/react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { SnackHost } from '../../components/snack/SnackHost';
import { AuthController } from '../../session/AuthController';
import { ConnectionState } from '../../session/ConnectionState';
import { InterfaceLocale } from '../../values/interfaceLocale';
import { OfflineStrip } from './OfflineStrip';

/**
 * Built from local date parts (month 4 is May), so the expected 1:45 PM or 13:45 holds in whatever
 * time zone the tests run.
 */
const LAST_REPLY = new Date(2026, 4, 12, 13, 45).getTime();
let connection: ConnectionState;

beforeEach(() => {
  connection = new ConnectionState();
  DependencyRegistry.reset();
  // The strip reads nothing but `connection` from the controller, so a bare object with that field
  // is enough.
  DependencyRegistry.put(AuthController, { connection } as unknown as AuthController);
});

afterEach(() => InterfaceLocale.resetForTests());

describe('the offline strip', () => {
  it.each([
    ['en_US', /^Offline · last updated 1:45\sPM$/],
    ['es_ES', /^Sin conexión · última actualización 13:45$/],
    ['fr_FR', /^Hors ligne · dernière mise à jour 13:45$/],
    ['it_IT', /^Offline · ultimo aggiornamento 13:45$/],
  ])('says in %s since when the screen shows the last-known state', async (language, text) => {
    InterfaceLocale.update(language);
    connection.showingKept(LAST_REPLY);
    await render(<OfflineStrip />);
    expect(screen.getByTestId('offline-strip')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows only while the server cannot be reached, and only with a time to tell', async () => {
    await render(<OfflineStrip />);
    expect(screen.queryByTestId('offline-strip')).toBeNull();
    await act(() => connection.lost());
    // Offline, but no reply has arrived yet, so there is no time to show and the strip stays away.
    expect(screen.queryByTestId('offline-strip')).toBeNull();
    await act(() => connection.reached(LAST_REPLY));
    await act(() => connection.lost());
    expect(screen.getByText(/last updated 1:45\sPM/)).toBeTruthy();
    await act(() => connection.reached(LAST_REPLY + 60_000));
    expect(screen.queryByTestId('offline-strip')).toBeNull();
  });
});

describe('an action that needs the server', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers, such as those the snack may have started, run inside act while the fake
    // clock is still installed; afterwards they could no longer be driven.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('goes ahead while the server answers, and is refused with one message while it does not', async () => {
    await render(<SnackHost />);
    expect(connection.allowsServerAction()).toBe(true);
    expect(screen.queryByText(/needs an internet connection/)).toBeNull();

    connection.showingKept(LAST_REPLY);
    let allowed = true;
    // The call is wrapped in act because a refusal also changes what SnackHost renders; the outer
    // variable carries the answer out.
    await act(() => {
      allowed = connection.allowsServerAction();
    });
    expect(allowed).toBe(false);
    expect(
      screen.getAllByText('This needs an internet connection. Try again when you are back online.'),
    ).toHaveLength(1);
  });
});
