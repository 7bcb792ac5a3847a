/*
 * Ties the path strings used by the caption code to files bundled with the app, and builds such
 * paths from a code or an id. The JSON files sit behind functions, so each is required only when
 * its function is called, while the pictures are required as soon as this module loads. Metro
 * resolves require calls at build time and needs literal paths, so a new category needs its own
 * entries here.
 */
import { createAssetBundle } from '../../utils/AssetBundle';

/** The caption assets the app ships: the category list, one caption file and one picture per category. */
export const captionAssets = createAssetBundle(
  {
    'assets/json/cts.json': () => require('../../../assets/json/cts.json'),
    'assets/json/bab.json': () => require('../../../assets/json/bab.json'),
    'assets/json/bac.json': () => require('../../../assets/json/bac.json'),
    'assets/json/bad.json': () => require('../../../assets/json/bad.json'),
    'assets/json/bae.json': () => require('../../../assets/json/bae.json'),
    'assets/json/baf.json': () => require('../../../assets/json/baf.json'),
    'assets/json/bag.json': () => require('../../../assets/json/bag.json'),
    'assets/json/bah.json': () => require('../../../assets/json/bah.json'),
    'assets/json/bai.json': () => require('../../../assets/json/bai.json'),
    'assets/json/baj.json': () => require('../../../assets/json/baj.json'),
    'assets/json/bba.json': () => require('../../../assets/json/bba.json'),
    'assets/json/bbb.json': () => require('../../../assets/json/bbb.json'),
    'assets/json/bbc.json': () => require('../../../assets/json/bbc.json'),
  },
  {
    'assets/images/caption_101.png': require('../../../assets/images/caption_101.png'),
    'assets/images/caption_102.png': require('../../../assets/images/caption_102.png'),
    'assets/images/caption_103.png': require('../../../assets/images/caption_103.png'),
    'assets/images/caption_104.png': require('../../../assets/images/caption_104.png'),
    'assets/images/caption_105.png': require('../../../assets/images/caption_105.png'),
    'assets/images/caption_106.png': require('../../../assets/images/caption_106.png'),
    'assets/images/caption_107.png': require('../../../assets/images/caption_107.png'),
    'assets/images/caption_108.png': require('../../../assets/images/caption_108.png'),
    'assets/images/caption_109.png': require('../../../assets/images/caption_109.png'),
    'assets/images/caption_110.png': require('../../../assets/images/caption_110.png'),
    'assets/images/caption_111.png': require('../../../assets/images/caption_111.png'),
    'assets/images/caption_112.png': require('../../../assets/images/caption_112.png'),
  },
);

/**
 * Takes the letter code, not the number: id 110 has the code "bba" and so the path
 * assets/json/bba.json. An empty code gives assets/json/.json, which is not listed above.
 */
export const captionFilePath = (code: string) => `assets/json/${code}.json`;
/**
 * Pictures go by the plain decimal id, so 110 gives caption_110.png; the listed ids run from 101
 * to 112.
 */
export const captionPicturePath = (id: number) => `assets/images/caption_${id}.png`;
