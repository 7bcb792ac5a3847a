/*
 * Lists the user's linked accounts and lets a pull reload them. The first-load hook runs the
 * controller's fetch and reports whether a reply is still awaited, while the list itself is read
 * from the shared AuthController. Each render picks one of three bodies: blank while loading, a
 * placeholder for no accounts, or the rows built by accountRows. Tiles get the same controller, so
 * a selection or deletion made in a tile acts on the state this screen draws from.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AdNetwork } from '../../ads/types';
import { OrvoSequenceNativeAd } from '../../ads/views/OrvoSequenceNativeAd';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { getContext, type ScreenProps } from '../../bindings/navigation';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { EmptyList } from '../../sessionViews/EmptyList';
import { PageFrame } from '../../components/frame/PageFrame';
import type { SocialMediaAccount } from '../../models';
import { tr } from '../../values/translate';
import { AuthController } from '../../session/AuthController';
import { useFirstLoad } from '../../utils/useFirstLoad';
import { AccountTile } from './AccountTile';

const NO_ACCOUNT = require('../../../assets/images/no_account.png');
const AD_NETWORKS = [AdNetwork.admob, AdNetwork.facebook] as const;

type Row = { kind: 'tile'; account: SocialMediaAccount; key: string } | { kind: 'ad'; key: string };

/** The first account, one native ad, then the others in list order. */
export function accountRows(accounts: readonly SocialMediaAccount[]): Row[] {
  // An account without an id is keyed by its place instead, so the third in the list would get
  // "account-at-2".
  const tiles: Row[] = accounts.map((account, at) => ({
    kind: 'tile',
    account,
    key: `account-${account.id ?? `at-${at}`}`,
  }));
  // An empty list would give a lone ad row; the screen tests the length first and so never asks
  // for that.
  return [...tiles.slice(0, 1), { kind: 'ad', key: 'native-ad' }, ...tiles.slice(1)];
}

export const AccountsScreen = observer(function AccountsScreen(_props: ScreenProps<'/accountsScreen'>) {
  const [auth] = useState(() => DependencyRegistry.find(AuthController));
  // Nothing is shown until a fetch has succeeded; the list on screen then stays until a reply replaces it.
  const loading = useFirstLoad(() => auth.fetchSocialMediaAccounts(), 'fetching the accounts', {
    keepShownWhileRefreshing: true,
  });

  // The gesture completes at once: the loading overlay stands for the wait.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void loading.refresh()} />;

  let body;
  // Loading is tested before the length, because a list not fetched yet can be empty too and must
  // not read as "No Account Added".
  if (loading.isLoading) {
    body = <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh} />;
  } else if (auth.accountList.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh}>
        <EmptyList
          title={tr('No Account Added')}
          subtitle={tr('Add your account just by account id,no password needed.')}
          image={NO_ACCOUNT}
          showAddAccountButton
        />
      </ScrollView>
    );
  } else {
    // FlatList calls renderItem outside this component's observed render, so the check mark
    // follows the selection only because AccountTile is an observer itself.
    body = (
      <FlatList
        data={accountRows(auth.accountList)}
        keyExtractor={(row) => row.key}
        refreshControl={refresh}
        contentContainerStyle={styles.list}
        renderItem={({ item }) =>
          item.kind === 'ad' ? (
            <View style={styles.ad} testID="accounts-native-ad">
              <OrvoSequenceNativeAd orderOfAdNetworks={AD_NETWORKS} />
            </View>
          ) : (
            <AccountTile account={item.account} authController={auth} />
          )
        }
      />
    );
  }

  return (
    <PageFrame appBar={commonAppBar(getContext(), tr('Accounts'), { isAccountScreen: true })}>
      <View style={styles.grow}>{body}</View>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  list: { paddingVertical: 8 },
  ad: { marginHorizontal: 15, marginVertical: 4 },
});
