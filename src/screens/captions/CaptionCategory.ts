/*
 * Turns a loosely typed JSON entry into a category and back.
 */
import { isJsonMap } from '../../models';

/** One entry of the category asset; every member may be missing. */
export class CaptionCategory {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly image?: string,
  ) {}

  static fromJson(map: unknown): CaptionCategory {
    if (!isJsonMap(map)) throw new TypeError('A caption category is not an object');
    // A member of the wrong type counts as missing and does not reject the entry: an id of "3" or
    // 2.5 becomes undefined, while 0 stays.
    const id = map.id;
    const title = map.title;
    const image = map.image;
    return new CaptionCategory(
      typeof id === 'number' && Number.isInteger(id) ? id : undefined,
      typeof title === 'string' ? title : undefined,
      typeof image === 'string' ? image : undefined,
    );
  }

  /**
   * Missing members are written as null, because JSON.stringify would drop undefined ones.
   */
  toJson(): { id: number | null; title: string | null; image: string | null } {
    return { id: this.id ?? null, title: this.title ?? null, image: this.image ?? null };
  }
}
