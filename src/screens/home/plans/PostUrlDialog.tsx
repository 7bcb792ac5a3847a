/*
 * Opens the alert in which the user enters the address of a post for a likes plan. The field, its
 * form and the confirm handler belong to the card state, so the text outlives the dialog and is
 * still there when the reward callback sends it.
 */
import { getContext } from '../../../bindings/navigation';
import { AppAlert } from '../../../components/alert/AppAlert';
import { CustomTextField } from '../../../components/fields/CustomTextField';
import { Validators } from '../../../utils/Validators';
import { AppColors } from '../../../values/Themes';
import { tr, untranslated } from '../../../values/translate';
import type { PlanCardState } from './PlanCardState';

const HEADER = require('../../../../assets/images/post_url_banner.png');

/** Asks for the post that should get the likes; a valid address goes on to the rewarded ad. */
export function openPostUrlDialog(state: PlanCardState): Promise<void> {
  // Cleared on opening, not on closing: the address is read after the ad, when this dialog is long
  // closed.
  state.postUrlController.clear();
  return AppAlert.show(getContext(), {
    kind: 'custom',
    accessibilityLabel: tr('Post URL'),
    headerImage: HEADER,
    confirmText: tr('Activate'),
    confirmColor: AppColors.primary,
    cancelText: untranslated('Cancel'),
    onCancel: () => AppAlert.close(),
    content: (
      <CustomTextField
        hintText={tr('Post URL')}
        suffixIconAsset=""
        controller={state.postUrlController}
        isPassword={false}
        keyboardType="url"
        validator={Validators.hasValidUrl}
        autofocus
        form={state.postUrlForm}
      />
    ),
    // An invalid address makes this return early, and the dialog stays open for correction.
    onConfirm: () => state.confirmPostUrl(),
  });
}
