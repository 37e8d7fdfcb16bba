import { StyleSheet, View } from 'react-native';

import { SUPPORT_EMAIL } from '@/core/helpers/launchers';
import type { Failure } from '@/features/domain/failures/abstracts/failure';
import {
  EmailExistFailure,
  EmailNotExistFailure,
  EmailSuspendedFailure,
  SsoExistFailure,
} from '@/features/domain/failures/authentication/authentication_failures';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import type { TextRun } from '@/features/presentation/widgets/custom_checkbox';
import { CustomErrorTextBox } from '@/features/presentation/widgets/custom_error_textbox';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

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

/** A sentence with one link in it: the text before, the link and its action, the text after. */
type LinkedSentence = readonly [before: string, link: string, action: (() => void) | undefined, after: string];

function linkedSentence(failure: Failure, actions: AuthenticationErrorBoxActions): LinkedSentence | undefined {
  if (failure instanceof SsoExistFailure) {
    return [
      'Looks like this email is already associated with your Google account. Would you like to ',
      'Login with Google',
      actions.onLoginWithGoogle,
      ' instead?',
    ];
  }
  if (failure instanceof EmailSuspendedFailure) {
    return ['Sorry, your account has been suspended. Contact us at ', SUPPORT_EMAIL, actions.onContact, ' for more information.'];
  }
  if (failure instanceof EmailNotExistFailure) {
    return ['Looks like you don’t have an account yet. Would you like to ', 'Sign Up', actions.onSignUp, ' instead?'];
  }
  if (failure instanceof EmailExistFailure) {
    return ['Looks like you already have an account. Would you like to ', 'Login', actions.onLogin, ' instead?'];
  }
  return undefined;
}

/**
 * The sentence for a failure, as runs of text. Four kinds offer a way out as
 * a link; a link the page gives no action for is plain text, so nothing is
 * drawn as a link that does nothing when tapped.
 */
export function errorBoxRuns(failure: Failure, actions: AuthenticationErrorBoxActions): TextRun[] {
  const sentence = linkedSentence(failure, actions);
  if (!sentence) return [{ text: failure.message }];
  const [before, link, onPress, after] = sentence;
  return [{ text: before }, onPress ? { text: link, onPress } : { text: link }, { text: after }];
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
