import { getContext, Nav } from '../../bindings/navigation';
import { AppAlert } from '../../components/alert/AppAlert';
import { needsServer } from '../../session/needsServer';
import { SharedPreferencesHelper } from '../../utils/SharedPreferencesHelper';
import { untranslated } from '../../values/translate';

const HEADER = require('../../../assets/images/spin_n_win_dialogue.png');

export const INVITATION_DELAY_MS = 2000;

/**
 * The first home start of a local day invites to the wheel, 2 s in. The day counts as used as soon
 * as it is decided, even when the screen has gone meanwhile. Returns what the screen's removal calls.
 */
export function _showSpinAndWinDialogue(isShown: () => boolean): () => void {
  let cancelled = false;
  setTimeout(async () => {
    const show = await SharedPreferencesHelper.shouldShowDialogue();
    if (!show || cancelled || !isShown()) return;
    void AppAlert.show(getContext(), {
      kind: 'custom',
      headerImage: HEADER,
      title: untranslated('Lucky Spin'),
      text: untranslated('Try your luck and win coins'),
      confirmText: untranslated("Let's Go"),
      onConfirm: () => {
        AppAlert.close();
        needsServer(() => Nav.toNamed('/luckyCoinsScreen'));
      },
    });
  }, INVITATION_DELAY_MS);
  // The timer is left to run: the day is decided even for a screen that has gone.
  return () => {
    cancelled = true;
  };
}
