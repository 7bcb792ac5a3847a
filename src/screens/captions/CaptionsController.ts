import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../bindings/Controller';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import type { AssetBundle } from '../../utils/AssetBundle';
import { StorageService } from '../../utils/StorageService';
import { captionAssets, captionFilePath } from './captionAssets';
import { CaptionCategory } from './CaptionCategory';
import { getStringfromNumber } from './getStringfromNumber';

const CATEGORIES = 'assets/json/cts.json';

function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw new TypeError(`${what} is not a list of texts`);
  return value;
}

/** The caption screens' one controller: categories, the selected category's captions, favourites. */
export class CaptionsController extends Controller {
  private readonly _storage = DependencyRegistry.find(StorageService);
  categories: CaptionCategory[] = [];
  captions: string[] = [];
  favouriteCaptions: string[] = [];
  selectedCategory: CaptionCategory | undefined = undefined;

  constructor(private readonly _assets: AssetBundle = captionAssets) {
    super();
    makeObservable(this, {
      categories: observableRef,
      captions: observableRef,
      favouriteCaptions: observableRef,
      selectedCategory: observableRef,
      selectCategory: action,
      loadFavouriteCaptions: action,
      toggleFavourite: action,
    });
  }

  async loadCaptionsCategory(): Promise<void> {
    if (this.favouriteCaptions.length === 0) this.loadFavouriteCaptions();
    const list = await this._assets.loadJson(CATEGORIES);
    if (!Array.isArray(list)) throw new TypeError('The category asset is not a list');
    const categories = list.map((entry) => CaptionCategory.fromJson(entry));
    runInAction(() => (this.categories = categories));
    this.notifyListeners();
  }

  async loadCaptions(): Promise<void> {
    const category = this.selectedCategory;
    if (!category) return;
    const path = captionFilePath(getStringfromNumber(category.id ?? 0));
    const captions = textList(await this._assets.loadJson(path), path);
    runInAction(() => (this.captions = captions));
    this.notifyListeners();
  }

  selectCategory(category: CaptionCategory | undefined): void {
    this.selectedCategory = category;
  }

  /**
   * The captions of the category a route names by id: a reload or a shared link opens the screen with
   * no categories loaded, so they are read first. An id no category has shows no captions. Without an
   * id, the category last tapped.
   */
  async loadCaptionsOf(categoryId: number | undefined): Promise<void> {
    if (categoryId !== undefined) {
      if (this.categories.length === 0) await this.loadCaptionsCategory();
      const category = this.categories.find((each) => (each.id ?? 0) === categoryId);
      this.selectCategory(category);
      if (!category) {
        runInAction(() => (this.captions = []));
        this.notifyListeners();
        return;
      }
    }
    await this.loadCaptions();
  }

  loadFavouriteCaptions(): void {
    this.favouriteCaptions = this._storage.read('Favourite');
  }

  isFavourite(caption: string): boolean {
    return this.favouriteCaptions.includes(caption);
  }

  /** Adds the caption at the end of the favourites, or takes it out; the store keeps the same list. */
  toggleFavourite(caption: string): void {
    const stored = this._storage.read('Favourite');
    const next = stored.includes(caption) ? stored.filter((item) => item !== caption) : [...stored, caption];
    this.favouriteCaptions = next;
    void this._storage.write('Favourite', next);
  }
}
