import type { UserFeedback } from '../utils/userFeedback';
import { AppAlert } from './alert/AppAlert';
import { LoadingOverlay } from './overlay/LoadingOverlay';
import { showSnackBar } from './snack/SnackHost';

/** The views that draw what the layers beneath them show; the shell attaches them at start-up. */
export const feedbackViews: UserFeedback = {
  alerts: AppAlert,
  overlay: LoadingOverlay,
  snack: showSnackBar,
};
