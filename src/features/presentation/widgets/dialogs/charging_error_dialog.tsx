import { View } from 'react-native';

import type { Failure } from '@/features/domain/failures/abstracts/failure';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';

import { useBackAction } from '../pop_scope';
import { type DialogHandle, DialogMessage, DialogSurface, DialogTitle, SecondaryDialogButton } from './dialog_surface';
import { errorDialogLook } from './failure_code_table';

export interface ChargingErrorDialogProps {
  readonly failure: Failure;
  /** Called by "OK" and by the back key; the dialog stays until the callback closes it. */
  readonly onOk: (dialog: DialogHandle) => void;
}

/** The charging error dialog: picture and title by the failure's code, then its message. */
export function ChargingErrorDialog({ failure, onOk }: ChargingErrorDialogProps) {
  const own = useOwnRoute();
  const look = errorDialogLook(failure.code);
  // The callers leave a session screen that is no longer live in this
  // callback, so back must take the same way out as "OK".
  useBackAction(() => onOk(own));
  return (
    <DialogSurface testID="charging-error-dialog">
      <View style={{ alignItems: 'center' }}>{look.picture.image({ width: 50, height: 50 })}</View>
      <VSpacer height={16} />
      <DialogTitle text={look.title} />
      <VSpacer height={8} />
      <DialogMessage text={failure.message} />
      <VSpacer height={20} />
      <SecondaryDialogButton label="OK" onPress={() => onOk(own)} />
    </DialogSurface>
  );
}
