import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { UserEmailVerificationCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunnerInitialState, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { UserEmailVerificationCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import { VerificationParams } from '@/features/application/blocs/local/parameters/verification_params';
import { EmailVerificationTimerFailure } from '@/features/domain/failures/authentication/authentication_failures';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { InfoSnackbar } from '@/features/presentation/utils/snackbars/info_snackbar';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { useCommandLoader } from '@/features/presentation/widgets/dialogs/use_command_loader';

import { EmphasisedLine } from './widgets/account_page_parts';
import { MailPageFrame, MailSentBody } from './widgets/mail_sent_body';
import { useResendCountdown } from './widgets/resend_email_button';

export const EMAIL_SENT_TEXT = 'Email sent successfully.';
export const SEND_FAILED_TEXT = 'Something went wrong';
/** The wait after a mail was asked for too early, whatever the server would allow. */
export const FULL_RESEND_WAIT_SECONDS = 300;

export interface EmailVerificationPageProps {
  /** The trimmed address the verification mail goes to. */
  readonly email: string;
  /** Makes the page's own holder; the locator's by default. */
  readonly createHolder?: () => UserEmailVerificationCubit;
}

/**
 * Asks the driver to follow the link mailed to `email`: opening the page asks
 * for the mail, then a countdown runs until another may be asked for. The
 * deep-link wrapper turns the mailed link into the login page. No mail is
 * ever asked for an empty address.
 */
export function EmailVerificationPage({
  email,
  createHolder = () => serviceLocator.get(UserEmailVerificationCubitToken),
}: EmailVerificationPageProps) {
  const own = useOwnRoute();
  const address = email.trim();
  const canSend = address !== '';
  const send = (holder: UserEmailVerificationCubit) => {
    if (canSend) void holder.run(new VerificationParams(address));
  };
  const holder = useOwnedHolder(createHolder, send);
  const countdown = useResendCountdown();
  const [firstLoad, setFirstLoad] = useState(true);
  const state = useHolderState(holder);

  useCommandLoader(holder);
  useHolderListener(holder, (next) => {
    if (next instanceof RunFailed) {
      if (next.failure instanceof EmailVerificationTimerFailure) {
        ErrorSnackbar.show(next.failure.message);
        countdown.start(FULL_RESEND_WAIT_SECONDS);
      } else {
        ErrorSnackbar.show(SEND_FAILED_TEXT);
      }
    } else if (next instanceof RunSuccess) {
      setFirstLoad(false);
      countdown.start(next.value as number);
      InfoSnackbar.show(EMAIL_SENT_TEXT);
    }
  });

  const waiting = firstLoad && canSend && (state instanceof RunnerInitialState || state instanceof Running);
  return (
    <MailPageFrame onClose={() => own.close()} testID="email-verification-page">
      <EmailVerificationView
        email={address}
        waiting={waiting}
        secondsLeft={countdown.secondsLeft}
        onResend={canSend ? () => send(holder) : undefined}
      />
    </MailPageFrame>
  );
}

export function EmailVerificationView({
  email,
  waiting,
  secondsLeft,
  onResend,
}: {
  readonly email: string;
  /** The first mail is still on its way: only the progress indicator shows. */
  readonly waiting: boolean;
  readonly secondsLeft: number;
  readonly onResend?: () => void;
}) {
  if (waiting) {
    return (
      <View style={styles.progress} testID="email-verification-progress">
        <ActivityIndicator color={AppColors.primaryYellow} size="large" />
      </View>
    );
  }
  return (
    <MailSentBody
      title="Verify your email address"
      line={<EmphasisedLine lead="We sent a verification link to " emphasis={email} />}
      secondsLeft={secondsLeft}
      onResend={onResend}
    />
  );
}

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
