import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { DialogMessage, DialogSurface, DialogTitle, SecondaryDialogButton } from '@/features/presentation/widgets/dialogs/dialog_surface';

const YES_RED = '#D92D20';

/** Lets a screen close the question it opened before it moves on. */
export interface OwnDialogCloser {
  /** Handed to the dialog: called with its own close while it is open; the returned function forgets it. */
  readonly register: (close: () => boolean) => () => void;
  /** Closes the open question, if any. */
  readonly close: () => void;
}

export function useOwnDialogCloser(): OwnDialogCloser {
  const current = useRef<(() => boolean) | undefined>(undefined);
  const register = useCallback((close: () => boolean) => {
    current.current = close;
    return () => {
      if (current.current === close) current.current = undefined;
    };
  }, []);
  const close = useCallback(() => void current.current?.(), []);
  return useMemo(() => ({ register, close }), [register, close]);
}

export interface SessionStopDialogProps {
  /** "Are you sure you want to cancel?" or "Are you sure you want to stop charging?". */
  readonly question: string;
  /** Runs after the dialog has closed itself. */
  readonly onYes: () => void;
  /** Told this dialog's own close while it is open. */
  readonly onShown?: OwnDialogCloser['register'];
}

/**
 * The question before a session is cancelled or stopped. "Yes" closes this
 * dialog before the command goes out; "Cancel", the back key and a tap beside
 * it only close it.
 */
export function SessionStopDialog({ question, onYes, onShown }: SessionStopDialogProps) {
  const own = useOwnRoute();
  useEffect(() => onShown?.(() => own.close()), [onShown, own]);
  return (
    <DialogSurface testID="session-stop-dialog" cardStyle={styles.card} onBarrierPress={() => own.close()}>
      <DialogTitle text={question} />
      <VSpacer height={8} />
      <DialogMessage text="Any unused amount for this session will be released to your payment method." />
      <VSpacer height={20} />
      <CustomButton
        label="Yes"
        margin={0}
        backgroundColor={YES_RED}
        captionColor={AppColors.white}
        onPress={() => {
          if (own.close()) onYes();
        }}
      />
      <VSpacer height={12} />
      <SecondaryDialogButton label="Cancel" onPress={() => own.close()} />
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 24 },
});
