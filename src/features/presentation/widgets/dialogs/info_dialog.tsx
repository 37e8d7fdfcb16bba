import type { ReactNode } from 'react';

import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';

import { type DialogHandle, DialogMessage, DialogSurface, DialogTitle } from './dialog_surface';

export interface InfoDialogProps {
  readonly title: string;
  readonly message: string;
  /** The actions, stacked under the message; given the dialog so that they can close it. */
  readonly children: ReactNode | ((dialog: DialogHandle) => ReactNode);
}

/** The information dialog: title, message and the caller's controls. */
export function InfoDialog({ title, message, children }: InfoDialogProps) {
  const own = useOwnRoute();
  return (
    <DialogSurface testID="info-dialog">
      <DialogTitle text={title} />
      <VSpacer height={8} />
      <DialogMessage text={message} />
      <VSpacer height={20} />
      {typeof children === 'function' ? children(own) : children}
    </DialogSurface>
  );
}
