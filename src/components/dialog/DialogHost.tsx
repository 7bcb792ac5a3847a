import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';

import { SnackHost } from '../snack/SnackHost';
import { closeDialog, openDialogs } from './dialogStack';

/** Draws the snack bar and, above it, every open dialog, the newest on top. */
export const DialogHost = observer(function DialogHost() {
  return (
    <>
      <SnackHost />
      {openDialogs().map((dialog) => (
        <Fragment key={dialog.id}>{dialog.render(() => closeDialog(dialog.id))}</Fragment>
      ))}
    </>
  );
});
