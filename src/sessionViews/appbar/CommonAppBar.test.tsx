/*
 * Renders both app bars against a small observable session put in the registry in place of
 * AuthController, and checks which actions appear, in which order, and what a press does. Nav is
 * mocked, so going back or opening a route is recorded instead of carried out. The order checks
 * read testIDs from the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { Nav } from '../../bindings/navigation';
import { SocialMediaAccount } from '../../models';
import { AuthController } from '../../session/AuthController';
import { ConnectionState } from '../../session/ConnectionState';
import { CommonAppBar } from './CommonAppBar';
import { CommonAppBarLarge } from './CommonAppBarLarge';

/**
 * Created once for the whole module and not rebuilt between tests: the balance set to 135 below
 * stays for the tests after it. It is observable so that the coin button rebuilds on a change.
 */
const session = observable({
  getCoin: 120,
  selectedAccount: new SocialMediaAccount(1, 1, 'trellum.fan'),
  connection: new ConnectionState(),
});

beforeEach(() => {
  DependencyRegistry.reset();
  DependencyRegistry.put(AuthController, session as unknown as AuthController);
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The testIDs of the actions' direct views, in the order they are laid out. */
function actionOrder(): string[] {
  const row = screen.getByTestId('app-bar-actions');
  const ids: string[] = [];
  const walk = (node: (typeof row)['children'][number]) => {
    if (typeof node === 'string') return;
    // Stops at the first testID on a branch, so ids nested inside an action are not listed as
    // further actions.
    if (typeof node.props.testID === 'string') return void ids.push(node.props.testID);
    node.children.forEach(walk);
  };
  // Starts from the children, since the row has a testID of its own and would end the walk at
  // once.
  row.children.forEach(walk);
  return ids;
}

/**
 * Plays an action passed in by a screen, to show where it lands relative to the built-in ones.
 */
const Extra = () => <Text testID="extra-action">★</Text>;

describe('commonAppBar', () => {
  it.each<[string, { isCoinScreen?: boolean; isAccountScreen?: boolean }, string[]]>([
    ['an inner screen', {}, ['coin-button', 'extra-action']],
    ['the coin screen', { isCoinScreen: true }, ['extra-action']],
    [
      'the accounts screen',
      { isAccountScreen: true },
      ['coin-button', 'add-account-compact', 'extra-action'],
    ],
  ])('on %s lays out its actions in order', async (_screen, flags, expected) => {
    await render(<CommonAppBar title="Captions" actions={[<Extra key="extra" />]} {...flags} />);
    expect(actionOrder()).toEqual(expected);
    expect(screen.getByText('Captions')).toBeTruthy();
  });

  it('runs the back action, then still closes the route', async () => {
    const calls: string[] = [];
    // Both callbacks write to one list, so the check covers their order as well as the fact that
    // each ran.
    jest.mocked(Nav.back).mockImplementation(() => void calls.push('back'));
    await render(<CommonAppBar title="Lucky Coins" backAction={() => calls.push('backAction')} />);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(calls).toEqual(['backAction', 'back']);
  });
});

describe('coin button', () => {
  it('shows the balance, follows it and opens the coin information', async () => {
    await render(<CommonAppBar title="Captions" />);
    expect(screen.getByTestId('coin-button')).toHaveTextContent('120');
    // The change runs in a MobX action, and act lets the resulting render finish before the text
    // is read.
    await act(async () => runInAction(() => (session.getCoin = 135)));
    expect(screen.getByTestId('coin-button')).toHaveTextContent('135');
    await fireEvent.press(screen.getByTestId('coin-button'));
    // The session is online, so needsServer lets the press through, and the navigation ends in the
    // mocked Nav.toNamed.
    expect(Nav.toNamed).toHaveBeenCalledWith('/coinInfoScreen');
  });
});

describe('commonAppBarLarge', () => {
  it('carries the account picker, then the coin button, and no back arrow on the home screen', async () => {
    await render(<CommonAppBarLarge />);
    expect(actionOrder()).toEqual(['accounts-action', 'coin-button']);
    // The leading spaces and the arrow come from the pill's label and trailing text, around the
    // selected account's name.
    expect(screen.getByTestId('accounts-action')).toHaveTextContent('  trellum.fan ▼');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('has a back arrow that closes the route on the profile screen', async () => {
    await render(<CommonAppBarLarge isHome={false} showBuildVersion />);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // The spy is restored after each test and set again before the next, so the count covers this
    // press alone.
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});
