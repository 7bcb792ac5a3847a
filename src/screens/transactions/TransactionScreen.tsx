/*
 * Draws the history of coin movements as a page that can be pulled to refresh. The controller is
 * taken from the registry, the first-load hook runs its fetch, and the observer renders again when
 * the controller's list is replaced. The body is a blank scroll view while loading, an empty-list
 * view, or a list of rows with one native ad among them. The same refresh control goes into each
 * of the three, so the pull gesture works in every state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AdNetwork } from '../../ads/types';
import { OrvoSequenceNativeAd } from '../../ads/views/OrvoSequenceNativeAd';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { getContext, type ScreenProps } from '../../bindings/navigation';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { PageFrame } from '../../components/frame/PageFrame';
import { EmptyList } from '../../sessionViews/EmptyList';
import { useFirstLoad } from '../../utils/useFirstLoad';
import { tr, untranslated } from '../../values/translate';
import type { Transaction } from './Transaction';
import { TransactionController } from './TransactionController';
import { TransactionTile } from './TransactionTile';

const NO_TRANSACTIONS = require('../../../assets/images/no_account.png');
const AD_NETWORKS = [AdNetwork.admob, AdNetwork.facebook] as const;

/**
 * `kind` tells renderItem which row it has, and only a tile carries a transaction. Both variants
 * have a key, so keyExtractor needs no case distinction.
 */
export type TransactionRow =
  { kind: 'tile'; transaction: Transaction; key: string } | { kind: 'ad'; key: string };

/** The first transaction, one native ad, then the others in the server's order. */
export function transactionRows(transactions: readonly Transaction[]): TransactionRow[] {
  // Keys are positions in the server's list, not identities: when a refresh brings a new first
  // transaction, `transaction-0` stays and its tile gets other data.
  const tiles: TransactionRow[] = transactions.map((transaction, at) => ({
    kind: 'tile',
    transaction,
    key: `transaction-${at}`,
  }));
  // Three transactions a, b, c become a, ad, b, c, and a single one becomes a, ad. An empty list
  // would give the ad alone, which the screen avoids by handling that case before it builds rows.
  return [...tiles.slice(0, 1), { kind: 'ad', key: 'native-ad' }, ...tiles.slice(1)];
}

export const TransactionScreen = observer(function TransactionScreen(
  _props: ScreenProps<'/transactionScreen'>,
) {
  // The initializer runs on the first render only, so later renders keep the same controller
  // without another lookup.
  const [controller] = useState(() => DependencyRegistry.find(TransactionController));
  // Nothing is shown until a fetch has succeeded; the list on screen then stays while a refresh runs.
  const loading = useFirstLoad(() => controller.fetchTransactions(), 'fetching the transactions', {
    keepShownWhileRefreshing: true,
  });
  // Reading the list during render is what subscribes the observer to it; replacing the array
  // triggers the next render.
  const transactions = controller.transactions;

  // The gesture completes at once: the loading overlay stands for the wait.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void loading.refresh()} />;

  let body;
  // This must come before the length check: the controller starts with an empty array, which would
  // otherwise read as "no transactions" before a reply has come.
  if (loading.isLoading) {
    body = <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh} />;
  } else if (transactions.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh}>
        <EmptyList
          title={tr('Transactions')}
          subtitle={untranslated("You don't have any transactions yet.")}
          image={NO_TRANSACTIONS}
          showAddAccountButton
        />
      </ScrollView>
    );
  } else {
    body = (
      <FlatList
        data={transactionRows(transactions)}
        keyExtractor={(row) => row.key}
        refreshControl={refresh}
        contentContainerStyle={styles.list}
        renderItem={({ item }) =>
          item.kind === 'ad' ? (
            <View style={styles.ad} testID="transactions-native-ad">
              <OrvoSequenceNativeAd orderOfAdNetworks={AD_NETWORKS} />
            </View>
          ) : (
            <TransactionTile transaction={item.transaction} />
          )
        }
      />
    );
  }

  return <PageFrame appBar={commonAppBar(getContext(), tr('Transactions'))}>{body}</PageFrame>;
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  list: { paddingVertical: 8, maxWidth: 720, width: '100%', alignSelf: 'center' },
  ad: { marginHorizontal: 15, marginVertical: 4 },
});
