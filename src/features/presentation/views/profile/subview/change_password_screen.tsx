/*
 * Collects the current password and a new one typed twice, and sends them through one holder that
 * the screen owns. The screen component keeps the typed texts, decides which error texts show and
 * whether the button is on, and hands plain strings and callbacks to a view that holds no form
 * state. Typing drives two separate paths: the button follows each keystroke, while the rule's
 * text waits for the debouncer. The request's outcome comes back as holder states, which drive the
 * loader, the error box, the snackbars and the closing of the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { UserPasswordEditCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { UserEditPasswordParams } from '@/features/application/blocs/local/parameters/profile/profile_params';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { InfoSnackbar } from '@/features/presentation/utils/snackbars/info_snackbar';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomErrorTextBox, useErrorBoxInView } from '@/features/presentation/widgets/custom_error_textbox';
import { CustomScaffold } from '@/features/presentation/widgets/custom_scaffold';
import { CustomTextButton } from '@/features/presentation/widgets/custom_text_button';
import { CustomTextField, TEXT_FIELD_DEBOUNCE_MS } from '@/features/presentation/widgets/custom_textfield';
import { Debouncer } from '@/features/presentation/widgets/debouncer';
import { useLoaderWhile } from '@/features/presentation/widgets/dialogs/app_loader';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import {
  newPasswordValid,
  PASSWORD_RULE_TEXT,
  passwordChangeFailureText,
  PASSWORDS_DIFFER_TEXT,
  passwordsMatch,
  setNewPasswordEnabled,
} from './change_password_rules';
import { CHANGES_SAVED } from './setup_profile_screen';

/**
 * Accepts no props: any named prop would need a value of type `never`.
 */
export type ChangePasswordScreenProps = Record<string, never>;

/** "Edit Password": the current and the new password. Back, and a change that went through, return to "Profile Details". */
export function ChangePasswordScreen(_props: ChangePasswordScreenProps) {
  // Bound to this screen's own route, so the close after a late answer is asked of this route and
  // not of whichever one is on top.
  const own = useOwnRoute();
  const holder = useOwnedHolder(() => serviceLocator.get(UserPasswordEditCubitToken));
  const state = useHolderState(holder);
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Mirrors `confirm` for the debounced callback, which closes over the render it was created in.
  // If the user types the new password and moves on to the confirmation before the pause is over,
  // the callback's `confirm` would still be the old text; the ref gives the text at the time the
  // callback fires.
  const latestConfirm = useRef('');
  // What the error texts show; true hides the text. The rule's text waits for typing to pause.
  const [ruleKept, setRuleKept] = useState(true);
  // Starts as true, like the rule's flag, so an untouched form shows no error even though its
  // button may be off.
  const [matching, setMatching] = useState(true);
  // The lazy initialiser keeps one debouncer across renders. A new one per render could not cancel
  // the run that an earlier keystroke had scheduled.
  const [debouncer] = useState(() => new Debouncer(TEXT_FIELD_DEBOUNCE_MS));
  // Leaving within the pause drops the waiting check, so it does not set state on a screen that is
  // gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  useLoaderWhile(state instanceof Running);
  // A failure appears twice from the same state: the listener shows its message once as a
  // snackbar, while the box in the form is derived from the state and stays until the next run
  // replaces it.
  useHolderListener(holder, (next) => {
    if (next instanceof RunFailed) {
      ErrorSnackbar.show(next.failure.message);
    } else if (next instanceof RunSuccess) {
      own.close();
      InfoSnackbar.show(CHANGES_SAVED);
    }
  });

  // The text is stored at once, for the button and the confirmation check; only the error texts
  // are delayed. The match is looked at again here because editing the new password can make or
  // break it without the confirmation changing. An empty confirmation is skipped, so nobody is
  // told of a mismatch before reaching that field.
  const onNewPassword = (text: string) => {
    setNewPassword(text);
    debouncer.run(() => {
      setRuleKept(newPasswordValid(text));
      const confirmed = latestConfirm.current;
      if (confirmed !== '') setMatching(passwordsMatch(text, confirmed));
    });
  };
  // Compares at once, without the debouncer, against the `newPassword` of the current render.
  const onConfirm = (text: string) => {
    setConfirm(text);
    latestConfirm.current = text;
    setMatching(passwordsMatch(newPassword, text));
  };

  // Built anew in each render from the undebounced texts, so `enabled` and the check in `onSubmit`
  // judge the same values.
  const form = { current, newPassword, confirm };
  const enabled = setNewPasswordEnabled(form);
  const onSubmit = () => {
    // Checked again at the press: what is sent always keeps the rule and matches. A second tap while
    // the change is out would be answered "wrong current password" once the first has gone through.
    if (!setNewPasswordEnabled(form) || holder.isRunning) return;
    // The promise is dropped on purpose: the outcome is handled by the listener above. The
    // confirmation is not sent, as it has already done its work in the check.
    void holder.run(new UserEditPasswordParams({ oldPassword: current, newPassword }));
  };

  return (
    <CustomScaffold
      title=""
      leading="arrow"
      onLeading={() => own.close()}
      body={
        <ChangePasswordView
          failureText={state instanceof RunFailed ? passwordChangeFailureText(state.failure) : undefined}
          ruleText={ruleKept ? '' : PASSWORD_RULE_TEXT}
          mismatchText={matching ? '' : PASSWORDS_DIFFER_TEXT}
          enabled={enabled}
          onCurrent={setCurrent}
          onNewPassword={onNewPassword}
          onConfirm={onConfirm}
          onSubmit={onSubmit}
        />
      }
    />
  );
}

/**
 * What the form needs from its owner. The texts the user types go out through the callbacks and do
 * not come back as props.
 */
export interface ChangePasswordViewProps {
  /** The error box's text while the last request failed. */
  readonly failureText?: string;
  /**
   * An empty string means no error, unlike `failureText`, where undefined does.
   */
  readonly ruleText: string;
  readonly mismatchText: string;
  readonly enabled: boolean;
  readonly onCurrent: (text: string) => void;
  readonly onNewPassword: (text: string) => void;
  readonly onConfirm: (text: string) => void;
  readonly onSubmit: () => void;
}

/**
 * The fields scroll while the button stays below them, outside the ScrollView.
 */
export function ChangePasswordView(props: ChangePasswordViewProps) {
  // Told whether the box is there; the ref it returns must sit on the ScrollView that contains the
  // box.
  const scroll = useErrorBoxInView(props.failureText !== undefined);
  return (
    <View style={styles.page}>
      <ScrollView ref={scroll} style={styles.fields} keyboardShouldPersistTaps="handled">
        <AppText style={StyleText.interTextStyle24w600}>Edit Password</AppText>
        <VSpacer height={8} />
        <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>
          Set a new password for your account.
        </AppText>
        <VSpacer height={16} />
        {props.failureText !== undefined ? (
          <>
            <CustomErrorTextBox text={props.failureText} />
            <VSpacer height={16} />
          </>
        ) : null}
        <CustomTextField
          testID="current-password"
          label="Current Password"
          hint="Current Password"
          obscured
          errorText=""
          onChange={props.onCurrent}
        />
        <VSpacer height={20} />
        <CustomTextField
          testID="new-password"
          label="New Password"
          hint="New Password"
          obscured
          errorText={props.ruleText}
          onChange={props.onNewPassword}
        />
        <VSpacer height={20} />
        <CustomTextField
          testID="confirm-password"
          label="Confirm New Password"
          hint="Confirm New Password"
          obscured
          errorText={props.mismatchText}
          onChange={props.onConfirm}
        />
        <VSpacer height={16} />
      </ScrollView>
      <CustomTextButton
        label="Set New Password"
        backgroundColor={AppColors.primaryYellow}
        captionColor={AppColors.white}
        enabled={props.enabled}
        onPress={props.onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fields: { flex: 1 },
});
