import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';

import { SnackHost } from '../snack/SnackHost';
import { closeDialog, openDialogs } from './dialogStack';

/**
 * Draws every open dialog, the newest on top, and the snack bar above them all: a snack that answers
 * a dialog's button ("not enough coins") is read over the dialog's dimmed cover, not under it.
 */
export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {openDialogs().map((dialog) => (
        <Fragment key={dialog.id}>{dialog.render(() => closeDialog(dialog.id))}</Fragment>
      ))}
      <SnackHost />
    </>
  );
});
