/*
 * Shows the hashtag groups with a search field above them. The first load fills the controller;
 * until it succeeds the body is a spinner. Typing passes the text to the controller, whose
 * filtered list this observer reads, so each change redraws either the matching groups or the "No
 * Hashtag Found" notice.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { getContext, type ScreenProps } from '../../bindings/navigation';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { PageFrame } from '../../components/frame/PageFrame';
import { EmptyList } from '../../sessionViews/EmptyList';
import { CustomTextField } from '../../components/fields/CustomTextField';
import { AppColors } from '../../values/Themes';
import { untranslated } from '../../values/translate';
import { useFirstLoad } from '../../utils/useFirstLoad';
import { HashTagController } from './HashTagController';
import { HashtagTile } from './HashtagTile';

const NO_HASHTAGS_IMAGE = require('../../../assets/images/ic_email.png');

export const HashTagScreen = observer(function HashTagScreen(_props: ScreenProps<'/hashtagScreen'>) {
  // The lazy initialiser runs the lookup once, so later renders keep the same controller and its
  // filter.
  const [controller] = useState(() => DependencyRegistry.find(HashTagController));
  const loading = useFirstLoad(() => controller.loadHashtags(), 'loading the hashtags');

  let body;
  // A failed load stays in this branch, so the search field never appears over data that was not
  // read.
  if (loading.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.primary} size="large" accessibilityLabel="Loading" />
      </View>
    );
  } else {
    // The field sits outside the choice between list and notice, so it stays mounted, with its
    // text, when a query matches nothing. List keys join position and category, which keeps two
    // groups of the same name apart.
    body = (
      <>
        <View style={styles.search}>
          <CustomTextField
            hintText={untranslated('Search')}
            suffixIconAsset=""
            isPassword={false}
            autofocus={false}
            onChanged={(text) => controller.filterHashtag(text)}
          />
        </View>
        {controller.filteredHashtags.length === 0 ? (
          <EmptyList
            title={untranslated('No Hashtag Found')}
            subtitle={untranslated('No Hashtag Found, Please try again later')}
            image={NO_HASHTAGS_IMAGE}
            showAddAccountButton={false}
          />
        ) : (
          <FlatList
            data={controller.filteredHashtags}
            keyExtractor={(group, at) => `${at}:${group.category}`}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <HashtagTile category={item.category} tags={item.tags} />}
          />
        )}
      </>
    );
  }

  return <PageFrame appBar={commonAppBar(getContext(), untranslated('Hashtags'))}>{body}</PageFrame>;
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 4 },
  list: { paddingVertical: 8 },
});
