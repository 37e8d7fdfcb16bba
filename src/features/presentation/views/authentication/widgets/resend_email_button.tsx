import { useCallback, useEffect, useRef, useState } from 'react';

import { intToTimeLeft } from '@/core/extensions/lumo_extensions';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { CustomTextButton } from '@/features/presentation/widgets/custom_text_button';

export const RESEND_EMAIL_TEXT = 'Resend Email';

const HOUR_SECONDS = 3600;

/**
 * The caption while a resend must wait, or none once it may be asked for.
 * A wait of an hour or more shows its hours, so it never reads as minutes.
 */
export function resendWaitText(secondsLeft: number): string | undefined {
  if (secondsLeft < 1) return undefined;
  return `Resend in ${intToTimeLeft(secondsLeft, { withHour: secondsLeft >= HOUR_SECONDS })}`;
}

export interface ResendCountdown {
  readonly secondsLeft: number;
  /** Stops any running countdown and counts down from `seconds`, one a second. */
  start(seconds: number): void;
}

/**
 * The page's one resend countdown: a one-second timer that stops itself once
 * less than a second is left, and stops when the page goes away.
 */
export function useResendCountdown(): ResendCountdown {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current === undefined) return;
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      left.current = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
      setSecondsLeft(left.current);
      timer.current = setInterval(() => {
        if (left.current < 1) {
          stop();
          return;
        }
        left.current -= 1;
        setSecondsLeft(left.current);
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return { secondsLeft, start };
}

/**
 * "Resend Email" in yellow once the wait is over, else the pale wait that
 * ignores taps. Without `onResend` (no address to send to) the button stays pale.
 */
export function ResendEmailButton({ secondsLeft, onResend }: { readonly secondsLeft: number; readonly onResend?: () => void }) {
  const wait = resendWaitText(secondsLeft);
  const ready = wait === undefined && onResend !== undefined;
  return (
    <CustomTextButton
      testID="resend-email"
      label={wait ?? RESEND_EMAIL_TEXT}
      enabled={ready}
      backgroundColor={AppColors.primaryYellow}
      captionColor={AppColors.white}
      onPress={ready ? onResend : undefined}
    />
  );
}
