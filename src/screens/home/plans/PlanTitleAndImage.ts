import type { ImageSourcePropType } from 'react-native';

import type { Plan } from '../../../models';
import { AppColors } from '../../../values/Themes';
import { tr } from '../../../values/translate';

const BG_REDEEM = require('../../../../assets/images/bg_redeem.png');
const BG_FOLLOWERS = require('../../../../assets/images/bg_followers.png');
const BG_LIKES = require('../../../../assets/images/bg_likes.png');

/** Words of a card title drawn in the coin colour; every other word is drawn in the light blue. */
const HIGHLIGHTED = new Set(['coins', 'free']);
export const TITLE_HIGHLIGHT = AppColors.yellow;
export const TITLE_PLAIN = AppColors.cyan;

/** A plan card's title and picture: a coin plan first, then by the plan's type. */
export class PlanTitleAndImage {
  constructor(
    readonly title: string,
    readonly image: ImageSourcePropType,
    readonly plan: Plan,
  ) {}

  static of(plan: Plan): PlanTitleAndImage {
    if (plan.getVia === 'coin') return new PlanTitleAndImage(tr('REDEEM COINS'), BG_REDEEM, plan);
    if (plan.type === 'followers') return new PlanTitleAndImage(tr('GET FREE FOLLOWERS'), BG_FOLLOWERS, plan);
    if (plan.type === 'likes') return new PlanTitleAndImage(tr('GET FREE LIKES'), BG_LIKES, plan);
    return new PlanTitleAndImage(tr('REDEEM COINS'), BG_REDEEM, plan);
  }
}

/** The title split at single blanks, each word with its colour. */
export function titleWords(title: string): { word: string; color: string }[] {
  return title.split(' ').map((word) => ({
    word,
    color: HIGHLIGHTED.has(word.toLowerCase()) ? TITLE_HIGHLIGHT : TITLE_PLAIN,
  }));
}
