import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { CaptionsBanner } from './CaptionsBanner';
import type { CaptionsController } from './CaptionsController';
import { CaptionTile } from './CaptionTile';

/** The body of the two caption lists: blank while loading, the placeholder, or the tiles and the banner. */
export const CaptionList = observer(function CaptionList({
  captions,
  controller,
  isLoading,
  refresh,
  empty,
}: {
  captions: readonly string[];
  controller: CaptionsController;
  isLoading: boolean;
  refresh: () => void;
  empty: ReactElement;
}) {
  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} />;
  if (isLoading) return <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl} />;
  if (captions.length === 0)
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        {empty}
      </ScrollView>
    );
  return (
    <>
      <FlatList
        data={captions}
        // The same caption may be listed twice; its place keeps the key unique.
        keyExtractor={(caption, at) => `${at}:${caption}`}
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <CaptionTile caption={item} controller={controller} />}
      />
      <CaptionsBanner />
    </>
  );
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  list: { paddingVertical: 8 },
});
