/*
 * Loads the topic groups from a bundled JSON asset and narrows them by a search text. Loading must
 * come first, since the search reads the list that loading fills; the full list stays untouched
 * while the filtered one is replaced.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../bindings/Controller';
import { type AssetBundle, createAssetBundle } from '../../utils/AssetBundle';
import { isJsonMap } from '../../models';
import { HashTagsModel } from './HashTagsModel';

const HASHTAGS = 'assets/json/hashtag.json';

export const hashtagAssets = createAssetBundle({
  [HASHTAGS]: () => require('../../../assets/json/hashtag.json'),
});

/** All topic groups, and the ones whose topic matches the search. */
export class HashTagController extends Controller {
  hashtags: HashTagsModel[] = [];
  filteredHashtags: HashTagsModel[] = [];

  constructor(private readonly _assets: AssetBundle = hashtagAssets) {
    super();
    makeObservable(this, { hashtags: observableRef, filteredHashtags: observableRef });
  }

  async loadHashtags(): Promise<void> {
    const asset = await this._assets.loadJson(HASHTAGS);
    const data = isJsonMap(asset) ? asset.data : undefined;
    if (!Array.isArray(data)) throw new TypeError('The hashtag asset has no "data" list');
    // Built in full before either field changes, so one malformed group throws and leaves both
    // lists as they were.
    const groups = data.map((entry) => HashTagsModel.fromJson(entry));
    runInAction(() => {
      this.hashtags = groups;
      this.filteredHashtags = groups;
    });
    this.notifyListeners();
  }

  /** Searches the topic names only, in any case; an empty query shows every group. */
  filterHashtag(query: string): void {
    const wanted = query.toLowerCase();
    // Starts from the full list and not from the last result, so shortening the query brings
    // groups back.
    const groups = this.hashtags.filter((group) => group.category.toLowerCase().includes(wanted));
    runInAction(() => (this.filteredHashtags = groups));
    this.notifyListeners();
  }
}
