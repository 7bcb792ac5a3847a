import { observer } from 'mobx-react-lite';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { type AppContext, Nav } from '../../bindings/navigation';
import { AuthController } from '../../screens/auth/AuthController';
import { Pill } from '../appbar/Pill';

const USER = require('../../../assets/images/ic_user.png');

/** The selected account's user name as a pill; a tap opens the account list. */
export const AccountsActionButton = observer(function AccountsActionButton() {
  const username = DependencyRegistry.tryFind(AuthController)?.selectedAccount.username ?? '';
  return (
    <Pill
      icon={USER}
      label={`  ${username} ▼`}
      onPress={() => Nav.toNamed('/accountsScreen')}
      testID="accounts-action"
    />
  );
});

export function accountsActionButton(_context?: AppContext) {
  return <AccountsActionButton />;
}
