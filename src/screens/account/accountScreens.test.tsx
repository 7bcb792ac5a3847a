/*
 * Runs the account screens, the add-account dialog and the account picker against a fake server
 * pipeline and a fresh session for each test. Replies are registered under a key of method and
 * path before the action that needs them; the tests then press, type or swipe and compare what was
 * sent, which routes were opened and what is drawn. The session's accounts and the list screen's
 * accounts come from two different requests, so helpers prepare each separately. The log of sent
 * requests is emptied after the preparation wherever exact requests are compared with earlier
 * traffic in it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { ApiMiddleWare } from '../../api/ApiMiddleWare';
import { AccountsActionButton, DEFAULT_ACCOUNT_COLOR } from '../../sessionViews/account/AccountsActionButton';
import { DialogHost } from '../../components/dialog/DialogHost';
import { closeAllDialogsForTests } from '../../components/dialog/dialogStack';
import { AuthController } from '../../session/AuthController';
import { accountJson, fakePipeline } from '../../test/testPipeline';
import { AccountsScreen } from './AccountsScreen';
import { AddAccountScreen } from './AddAccountScreen';
import { freshSession } from '../../test/freshSession';

const ROUTE = { route: { key: 'route-1' } };
/**
 * The preset's shared mock of the native view methods; the picker test uses it to decide where the
 * pill is measured.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
const CONFIRM_TEXT = 'Are you sure you wish to delete this account?';

let pipeline: ReturnType<typeof fakePipeline>;
let auth: AuthController;

/** Signs in a user with these accounts, as the start route would. */
async function signedInWith(...accounts: ReturnType<typeof accountJson>[]) {
  // This fills the session's user, not the list that AccountsScreen fetches; openAccounts
  // registers that one.
  pipeline.replies['get /api/auth/user/'] = { accounts };
  await auth.callGetUserInfo({ isForRefresh: true });
  // Emptied in place, so the sign-in request does not show up in a test's own expectations.
  pipeline.sent.length = 0;
}

beforeEach(async () => {
  ({ auth } = await freshSession());
  pipeline = fakePipeline();
});

// Runs after failed tests too, so a dialog left open does not reach the next one.
afterEach(() => {
  closeAllDialogsForTests();
  jest.restoreAllMocks();
});

/**
 * DialogHost is rendered beside the screen because the deletion question and the add-account
 * dialog are looked up in the same tree.
 */
async function openAccounts(...listed: ReturnType<typeof accountJson>[]) {
  pipeline.replies['get /api/instagram/accounts'] = { type: 'success', data: listed };
  await render(
    <>
      <AccountsScreen {...ROUTE} />
      <DialogHost />
    </>,
  );
}

/** What the list shows, top to bottom: user names and "ad". */
function rows(): string[] {
  // Matches come in tree order, which is what lets the tests check the ad's position.
  // getAllByTestId throws when nothing matches, so this helper cannot report an empty list.
  return screen
    .getAllByTestId(/^account-tile-|^accounts-native-ad$/)
    .map((row) =>
      row.props.testID === 'accounts-native-ad' ? 'ad' : within(row).getByText(/^user/).props.children,
    );
}

/**
 * Returns every marked tile, so comparing with a list of one also proves that no second tile is
 * marked.
 */
const checkedTile = () =>
  screen.getAllByTestId(/^account-tile-/).filter((tile) =>
    // The mark is hidden from screen readers: the tile is named by its account and marked current.
    within(tile).queryByTestId('selected-check', { includeHiddenElements: true }),
  );

describe('accounts screen', () => {
  it('shows nothing until the first fetch has answered', async () => {
    await signedInWith(accountJson(1));
    // Set when the mocked call runs during render; the test holds it to decide when the server
    // answers.
    let answer!: (body: string) => void;
    // Replaces one call only; later calls go back to the pipeline's usual behaviour.
    jest
      .mocked(ApiMiddleWare.callService)
      .mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    await render(<AccountsScreen {...ROUTE} />);
    // Both checks matter: while the answer is pending, neither the session's account nor the empty
    // placeholder may appear.
    expect(screen.queryByText('user1')).toBeNull();
    expect(screen.queryByText('No Account Added')).toBeNull();
    // Resolving inside act lets the resulting state changes render before the rows are read.
    await act(async () => answer(JSON.stringify({ data: [accountJson(1), accountJson(2)] })));
    expect(rows()).toEqual(['user1', 'ad', 'user2']);
  });

  // The ad follows the first account whatever the count: last in a list of one, second in a list
  // of three.
  it.each([
    [[1], ['user1', 'ad']],
    [
      [1, 2, 3],
      ['user1', 'ad', 'user2', 'user3'],
    ],
  ])('with accounts %j lists %j', async (ids, expected) => {
    await openAccounts(...ids.map((id) => accountJson(id)));
    expect(rows()).toEqual(expected);
  });

  it('with no account shows the placeholder with the wide add-account button', async () => {
    await openAccounts();
    expect(screen.getByText('No Account Added')).toBeTruthy();
    expect(screen.getByText('Add your account just by account id,no password needed.')).toBeTruthy();
    expect(screen.getByTestId('add-account-wide')).toBeTruthy();
  });

  it('tapping a tile loads its plans and moves the check mark to it', async () => {
    await signedInWith(accountJson(1, true), accountJson(2));
    await openAccounts(accountJson(1, true), accountJson(2));
    expect(checkedTile().map((tile) => tile.props.testID)).toEqual(['account-tile-1']);
    // The query string is part of the key, so this reply serves account 2 alone. It has to be in
    // place before the press.
    pipeline.replies['get /api/plans?account_id=2'] = { type: 'all', data: [] };
    await fireEvent.press(screen.getByText('user2'));
    expect(checkedTile().map((tile) => tile.props.testID)).toEqual(['account-tile-2']);
  });

  describe('deletion', () => {
    beforeEach(async () => {
      await signedInWith(accountJson(1, true), accountJson(2), accountJson(3));
      await openAccounts(accountJson(1, true), accountJson(2), accountJson(3));
      // Opening the screen fetched the list; clearing that leaves only what the deletion itself
      // sends.
      pipeline.sent.length = 0;
    });

    it('the bin asks "Are you sure?"; "Yes" deletes the selected account and the check moves to the first left', async () => {
      pipeline.replies['delete /api/instagram/accounts/1'] = { type: 'success' };
      pipeline.replies['get /api/plans?account_id=2'] = { type: 'all', data: [] };
      await fireEvent.press(screen.getByTestId('delete-account-1'));
      // The bin passes this title itself; a swipe passes none and gets the alert's default, "Are
      // You Sure?", which differs in capitals.
      expect(screen.getByText('Are you sure?')).toBeTruthy();
      expect(screen.getByText(CONFIRM_TEXT)).toBeTruthy();
      await fireEvent.press(screen.getByText('Yes'));
      // The order counts: the deletion goes first, and only then are the plans of account 2, the
      // first one left, loaded.
      expect(pipeline.sent.map((request) => request.key)).toEqual([
        'delete /api/instagram/accounts/1',
        'get /api/plans?account_id=2',
      ]);
      // The ad keeps its place after the first row, now user2, rather than staying beside a
      // particular account.
      expect(rows()).toEqual(['user2', 'ad', 'user3']);
      expect(checkedTile().map((tile) => tile.props.testID)).toEqual(['account-tile-2']);
      expect(screen.queryByText(CONFIRM_TEXT)).toBeNull();
    });

    /** Lays the row out (the strip is as wide as the row) and drags it 250 to the left. */
    async function swipeLeft(id: number) {
      const tile = screen.getByTestId(`account-tile-${id}`);
      const layout = (width: number, x = 0) => ({ nativeEvent: { layout: { x, y: 0, width, height: 80 } } });
      // The event is fired on the tile but handled by the nearest ancestor that listens for
      // layout, which gives the row its width of 360.
      await fireEvent(tile, 'layout', layout(360));
      const strip = within(screen.getByTestId(`account-swipe-${id}`)).getByTestId('swipe-delete-strip', {
        includeHiddenElements: true,
      });
      // The strip's sibling marks where the strip starts. At x 0 in a row of 360 the strip is 360
      // wide, and a swipe has to pass half of it, 180, to open the row.
      await fireEvent(strip.parent!.children[1] as never, 'layout', layout(0));
      // Translations are totals from the start of the drag, not steps: the finger ends at -250,
      // beyond the 180 needed.
      await act(async () =>
        fireGestureHandler(screen.getByTestId(`account-swipe-${id}`) as never, [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: -120 },
          { state: State.END, translationX: -250, velocityX: -400 },
        ]),
      );
    }

    // Account 3 is not the selected one, so "Yes" sends the deletion alone, with no request for
    // another account's plans.
    it.each([
      ['Cancel', [], ['user1', 'ad', 'user2', 'user3']],
      ['Yes', ['delete /api/instagram/accounts/3'], ['user1', 'ad', 'user2']],
    ])('a swipe to the left asks with the default title; "%s" sends %j', async (button, sent, left) => {
      pipeline.replies['delete /api/instagram/accounts/3'] = { type: 'success' };
      await swipeLeft(3);
      // The question comes only once the row has reported itself open, so it is waited for instead
      // of expected at once.
      await waitFor(() => expect(screen.getByText(CONFIRM_TEXT)).toBeTruthy());
      expect(screen.getByText('Are You Sure?')).toBeTruthy();
      await fireEvent.press(screen.getByText(button));
      expect(pipeline.sent.map((request) => request.key)).toEqual(sent);
      expect(rows()).toEqual(left);
    });

    it('cancelling the bin’s question sends nothing', async () => {
      await fireEvent.press(screen.getByTestId('delete-account-3'));
      await fireEvent.press(screen.getByText('Cancel'));
      expect(screen.queryByText(CONFIRM_TEXT)).toBeNull();
      expect(pipeline.sent).toEqual([]);
      // Three tiles and the ad.
      expect(rows()).toHaveLength(4);
    });
  });
});

describe('add-account dialog and picker', () => {
  beforeEach(async () => {
    await signedInWith(accountJson(1, true), accountJson(2));
  });

  it('an empty user name keeps the dialog open; a name adds a tile and keeps the check mark', async () => {
    await openAccounts(accountJson(1, true), accountJson(2));
    // The list request is dropped here, so the empty name below can be shown to send nothing at
    // all.
    pipeline.sent.length = 0;
    await fireEvent.press(screen.getByTestId('add-account-compact'));
    await fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Please enter valid username!')).toBeTruthy();
    expect(pipeline.sent).toEqual([]);

    pipeline.replies['post /api/instagram/accounts'] = { type: 'success', data: accountJson(7) };
    await fireEvent.changeText(screen.getByPlaceholderText('Username'), 'user7');
    await fireEvent.press(screen.getByText('Continue'));
    // An exact match: the new tile comes from the reply to this request, without fetching the list
    // or the user again.
    expect(pipeline.sent).toEqual([{ key: 'post /api/instagram/accounts', params: { username: 'user7' } }]);
    expect(screen.queryByPlaceholderText('Username')).toBeNull();
    expect(rows()).toEqual(['user1', 'ad', 'user2', 'user7']);
    expect(checkedTile().map((tile) => tile.props.testID)).toEqual(['account-tile-1']);
    // Unlike the full add-account screen, the dialog leaves the user where they are.
    expect(pipeline.routes).toEqual([]);
  });

  // The accounts screen is not rendered here, so the picker's entries come from the session that
  // signedInWith filled.
  it('the picker shows the selection, lists every account with the default in blue, and switches', async () => {
    await render(
      <>
        <AccountsActionButton />
        <DialogHost />
      </>,
    );
    expect(screen.getByTestId('accounts-action')).toHaveTextContent('user1 ▼');
    // The pill as the window has it: its lower right corner at (400, 46).
    nativeMethods.measureInWindow.mockImplementationOnce(
      (answer: (x: number, y: number, width: number, height: number) => void) => answer(280, 10, 120, 36),
    );
    await fireEvent.press(screen.getByTestId('accounts-action'));
    // The pill's lower edge is at 10 + 36 = 46, and the menu opens 10 below it.
    expect(screen.getByTestId('accounts-menu')).toHaveStyle({ top: 56 });
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => within(entry).getByText(/user/).props.children)).toEqual([
      'user1',
      'user2',
    ]);
    // Flattens nested styles and keeps the last colour found, as React Native does when it merges
    // a style list.
    const color = (name: string) =>
      [within(screen.getByTestId('accounts-menu')).getByText(name).props.style]
        .flat()
        .reduce((found, style) => style?.color ?? found, undefined);
    expect([color('user1'), color('user2')]).toEqual([DEFAULT_ACCOUNT_COLOR, '#000000']);

    pipeline.replies['get /api/plans?account_id=2'] = { type: 'all', data: [] };
    await fireEvent.press(within(screen.getByTestId('accounts-menu')).getByText('user2'));
    // Opening the menu sent nothing; choosing an entry asks for that account's plans and no more.
    expect(pipeline.sent.map((request) => request.key)).toEqual(['get /api/plans?account_id=2']);
    expect(screen.queryByTestId('accounts-menu')).toBeNull();
    expect(screen.getByTestId('accounts-action')).toHaveTextContent('user2 ▼');
  });
});

describe('add-account screen', () => {
  beforeEach(async () => {
    await render(<AddAccountScreen {...ROUTE} />);
  });

  it('an empty name shows the validator text and sends nothing', async () => {
    await fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Please enter valid username!')).toBeTruthy();
    // Also shows that drawing the screen makes no request by itself.
    expect(pipeline.sent).toEqual([]);
  });

  it('links the name, refreshes the user and opens home', async () => {
    pipeline.replies['post /api/instagram/accounts'] = { type: 'success', data: accountJson(1) };
    // The refreshed user has an account, and that is what leads to the home route expected below.
    pipeline.replies['get /api/auth/user/'] = { accounts: [accountJson(1)] };
    await fireEvent.changeText(screen.getByPlaceholderText("Social Media Account's User Name"), 'user1');
    await fireEvent.press(screen.getByText('Continue'));
    expect(pipeline.sent.map((request) => request.key)).toEqual([
      'post /api/instagram/accounts',
      'get /api/auth/user/',
    ]);
    expect(pipeline.routes).toEqual(['offAll /homeScreen']);
  });

  it('a failing add stops before the refresh', async () => {
    await fireEvent.changeText(screen.getByPlaceholderText("Social Media Account's User Name"), 'bad name');
    await fireEvent.press(screen.getByText('Continue'));
    // The post being sent shows that "bad name" passed the field's own check, so it is the failed
    // request, not validation, that prevents the refresh and the route change.
    expect(pipeline.sent.map((request) => request.key)).toEqual(['post /api/instagram/accounts']);
    expect(pipeline.routes).toEqual([]);
  });
});
