/*
 * Checks one raw asset entry and turns it into a topic group, throwing a TypeError on a wrong
 * shape.
 */
import { isJsonMap } from '../../models';

/** One topic group: its name and its hashtags joined with ", " in asset order. */
export class HashTagsModel {
  constructor(
    readonly category: string,
    readonly tags: string,
  ) {}

  static fromJson(map: unknown): HashTagsModel {
    if (!isJsonMap(map)) throw new TypeError('A hashtag group is not an object');
    const { category, tags } = map;
    if (typeof category !== 'string') throw new TypeError('A hashtag group has no "category"');
    // An empty list passes, since every() holds when there are no items, and it joins to an empty
    // text.
    if (!Array.isArray(tags) || !tags.every((tag) => typeof tag === 'string'))
      throw new TypeError(`The group "${category}" has no "tags" list of texts`);
    return new HashTagsModel(category, tags.join(', '));
  }
}
