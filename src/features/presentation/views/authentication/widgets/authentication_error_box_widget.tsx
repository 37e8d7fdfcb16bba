import { StyleSheet, View } from 'react-native';

import { SUPPORT_EMAIL } from '../../../../../core/helpers/launchers';
import type { Failure } from '../../../../domain/failures/abstracts/failure';
import {
  EmailExistFailure,
  EmailNotExistFailure,
  EmailSuspendedFailure,
  SsoExistFailure,
} from '../../../../domain/failures/authentication/authentication_failures';
import { VSpacer } from '../../../utils/themes/spacers';
import { AppColors } from '../../../utils/themes/styles';
import type { TextRun } from '../../../widgets/custom_checkbox';
import { CustomErrorTextBox } from '../../../widgets/custom_error_textbox';
import { AppText } from '../../../widgets/wrappers/app_text';

/** The blue of the box's links. */
export const ERROR_BOX_LINK_BLUE = '#3D61FF';

/** The ways out a page offers from its error box; a page leaves out those it has none for. */
export interface AuthenticationErrorBoxActions {
  readonly onLogin?: () => void;
  readonly onSignUp?: () => void;
  readonly onContact?: () => void;
  readonly onLoginWithGoogle?: () => void;
}

export interface AuthenticationErrorBoxWidgetProps extends AuthenticationErrorBoxActions {
  readonly failure: Failure;
}

/**
 * The sentence for a failure, as runs of text. Four kinds offer a way out as
 * a link; a link the page gives no action for is plain text, so nothing is
 * drawn as a link that does nothing when tapped.
 */
export function errorBoxRuns(failure: Failure, actions: AuthenticationErrorBoxActions): TextRun[] {
  const link = (text: string, onPress: (() => void) | undefined): TextRun => (onPress ? { text, onPress } : { text });
  if (failure instanceof SsoExistFailure) {
    return [
      { text: 'Looks like this email is already associated with your Google account. Would you like to ' },
      link('Login with Google', actions.onLoginWithGoogle),
      { text: ' instead?' },
    ];
  }
  if (failure instanceof EmailSuspendedFailure) {
    return [
      { text: 'Sorry, your account has been suspended. Contact us at ' },
      link(SUPPORT_EMAIL, actions.onContact),
      { text: ' for more information.' },
    ];
  }
  if (failure instanceof EmailNotExistFailure) {
    return [
      { text: 'Looks like you don’t have an account yet. Would you like to ' },
      link('Sign Up', actions.onSignUp),
      { text: ' instead?' },
    ];
  }
  if (failure instanceof EmailExistFailure) {
    return [{ text: 'Looks like you already have an account. Would you like to ' }, link('Login', actions.onLogin), { text: ' instead?' }];
  }
  return [{ text: failure.message }];
}

/** The red box at the top of the sign-in, sign-up and password pages. */
export function AuthenticationErrorBoxWidget({ failure, ...actions }: AuthenticationErrorBoxWidgetProps) {
  const runs = errorBoxRuns(failure, actions);
  return (
    <View testID="authentication-error-box">
      <CustomErrorTextBox
        content={
          <AppText style={styles.text}>
            {runs.map((run, index) =>
              run.onPress ? (
                <AppText key={index} accessibilityRole="link" onPress={run.onPress} style={styles.link}>
                  {run.text}
                </AppText>
              ) : (
                <AppText key={index}>{run.text}</AppText>
              ),
            )}
          </AppText>
        }
      />
      <VSpacer height={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, fontWeight: '400', color: AppColors.errorBox, textAlign: 'center' },
  link: { fontWeight: '700', color: ERROR_BOX_LINK_BLUE },
});
