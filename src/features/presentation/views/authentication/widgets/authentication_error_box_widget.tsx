// PLACEHOLDER: replaced by its screen when that is built.
import type { Failure } from '../../../../domain/failures/abstracts/failure';
import { VSpacer } from '../../../utils/themes/spacers';
import { CustomErrorTextBox } from '../../../widgets/custom_error_textbox';

export interface AuthenticationErrorBoxWidgetProps {
  readonly failure: Failure;
  readonly onLogin?: () => void;
  readonly onSignUp?: () => void;
  readonly onContact?: () => void;
  readonly onLoginWithGoogle?: () => void;
}

/** The red box of a failed sign-in, sign-up or reset request. */
export function AuthenticationErrorBoxWidget({ failure }: AuthenticationErrorBoxWidgetProps) {
  return (
    <>
      <CustomErrorTextBox text={failure.message} />
      <VSpacer height={16} />
    </>
  );
}
