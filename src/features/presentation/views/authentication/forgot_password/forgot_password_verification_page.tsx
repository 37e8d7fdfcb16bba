/*
 * Tells the user which address the reset link went to and lets them ask for it again after a wait.
 * The page owns a cubit for the resend and a countdown that starts full when the page opens. A
 * resend runs through the cubit, and its outcome comes back to one listener, which shows a toast
 * and, on success only, starts the countdown again.
 */
import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { UserForgotPasswordCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { UserForgotPasswordCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import { ForgotPasswordParams } from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { InfoSnackbar } from '@/features/presentation/utils/snackbars/info_snackbar';
import { useCommandLoader } from '@/features/presentation/widgets/dialogs/use_command_loader';

import { EMAIL_SENT_TEXT, FULL_RESEND_WAIT_SECONDS, SEND_FAILED_TEXT } from '../email_verification_page';
import { EmphasisedLine } from '../widgets/account_page_parts';
import { MailPageFrame, MailSentBody } from '../widgets/mail_sent_body';
import { useResendCountdown } from '../widgets/resend_email_button';

export interface ForgotPasswordVerificationPageProps {
  /** The trimmed address the reset link went to. */
  readonly email: string;
  /** Makes the page's own holder; the locator's by default. */
  readonly createHolder?: () => UserForgotPasswordCubit;
}

/**
 * The address travels as a prop because this page opens after the page it was typed on has closed.
 */
export function forgotPasswordVerificationRoute(email: string) {
  return NamedPageRoute.page<ForgotPasswordVerificationPageProps>(
    'ForgotPasswordVerificationPage',
    ForgotPasswordVerificationPage,
    { email },
  );
}

/**
 * Where the reset link went, with a resend after a five-minute countdown (the
 * mail was sent just before this page opened). The deep-link wrapper turns
 * the mailed link into the reset page.
 */
export function ForgotPasswordVerificationPage({
  email,
  createHolder = () => serviceLocator.get(UserForgotPasswordCubitToken),
}: ForgotPasswordVerificationPageProps) {
  const own = useOwnRoute();
  const address = email.trim();
  // Made before the holder, whose callback starts it. That callback sets the first full wait and
  // sends nothing: opening the page shows 05:00 without a request.
  const countdown = useResendCountdown();
  const holder = useOwnedHolder(createHolder, () => countdown.start(FULL_RESEND_WAIT_SECONDS));

  useCommandLoader(holder);
  // A failure leaves the countdown alone, so a button that had reached "Resend Email" stays ready
  // for another try. A success starts the full five minutes again, as a new mail has just gone
  // out.
  useHolderListener(holder, (state) => {
    if (state instanceof RunFailed) {
      ErrorSnackbar.show(SEND_FAILED_TEXT);
    } else if (state instanceof RunSuccess) {
      countdown.start(FULL_RESEND_WAIT_SECONDS);
      InfoSnackbar.show(EMAIL_SENT_TEXT);
    }
  });

  // For a blank address no handler is passed on, so no request with an empty address can be made.
  // Otherwise the trimmed address is sent, the same one the page shows.
  const resend = address === '' ? undefined : () => void holder.run(new ForgotPasswordParams({ email: address }));
  return (
    <MailPageFrame onClose={() => own.close()} testID="forgot-password-verification-page">
      <MailSentBody
        title="Check your email"
        line={<EmphasisedLine lead="We sent a link to " emphasis={address} tail=" to reset your password" />}
        secondsLeft={countdown.secondsLeft}
        onResend={resend}
      />
    </MailPageFrame>
  );
}
