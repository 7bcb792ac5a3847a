import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';

import { LoadingOverlayHost } from '../overlay/LoadingOverlay';
import { SnackHost } from '../snack/SnackHost';
import { closeDialog, openDialogs, type OpenDialog } from './dialogStack';

function drawn(dialogs: readonly OpenDialog[]) {
  return dialogs.map((dialog) => (
    <Fragment key={dialog.id}>{dialog.render(() => closeDialog(dialog.id))}</Fragment>
  ));
}

/**
 * Draws every open dialog, the newest on top, with the loading overlay over them, except over a
 * message that only tells (a success): its spinner is never drawn over that. The snack bar comes
 * above them all: a snack that answers a dialog's button ("not enough coins") is read over the
 * dialog's dimmed cover, not under it.
 */
export const DialogHost = observer(function DialogHost() {
  const dialogs = openDialogs();
  const split = dialogs.findIndex((dialog) => dialog.overOverlay);
  const under = split < 0 ? dialogs : dialogs.slice(0, split);
  const over = split < 0 ? [] : dialogs.slice(split);
  return (
    <>
      {drawn(under)}
      <LoadingOverlayHost />
      {drawn(over)}
      <SnackHost />
    </>
  );
});
