/*
 * Loads the signed-in user's profile, lets the first and last name be typed, and then creates or
 * edits the profile depending on the mode. Three holders owned by the screen carry the load, the
 * creation and the edit; their states choose the body, raise the loader and trigger navigation or
 * snackbars. The names live in two text controllers that the screen creates and the content
 * component displays, so both see the same text. The form appears only after the profile has
 * loaded, because the stepper and the route after creation depend on whether the user has a
 * vehicle.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { NavigationEnum, ScreenMethodEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import {
  UserProfileCreateCubitToken,
  UserProfileCubitToken,
  UserProfileEditCubitToken,
} from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { UserEditProfileParams } from '@/features/application/blocs/local/parameters/profile/profile_params';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { DashboardScreen , landingPageRoute } from '@/features/presentation/utils/routes/screen_slots';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { InfoSnackbar } from '@/features/presentation/utils/snackbars/info_snackbar';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { MembershipMenu } from '@/features/presentation/views/memberships/membership_menu/membership_menu';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { CustomScaffold } from '@/features/presentation/widgets/custom_scaffold';
import { CustomScrollBoilerplate } from '@/features/presentation/widgets/custom_scroll_boilerplate';
import { CustomTextField } from '@/features/presentation/widgets/custom_textfield';
import { useLoaderWhile } from '@/features/presentation/widgets/dialogs/app_loader';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { TextController, useControllerText } from '@/features/presentation/widgets/text_controller';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import type { AppTextInputRef } from '@/features/presentation/widgets/wrappers/app_text_input';

import { SetupStepper } from '../components/setup_stepper';
import { VehicleSetupScreen } from '../vehicle_setup_screen';
import { afterProfileCreated, hasVehicle, nameLengthFilter, namesFilled, namesTyped, profileNames } from './setup_profile_rules';

/**
 * Exported because the password screen shows the same notice after its own change.
 */
export const CHANGES_SAVED = 'Your changes have been saved';

export interface SetupProfileScreenProps {
  /** Edit mode (names only, "Save"); create mode is the first step of sign-up. */
  readonly isEdit: boolean;
  /** The signed-in account's address, shown in create mode. */
  readonly email?: string;
}

/** The driver's first and last name: sign-up's first step, or editing the names. */
export function SetupProfileScreen({ isEdit, email }: SetupProfileScreenProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  // The second argument starts the load. The two holders below have none: they wait for `submit`.
  const profile = useOwnedHolder(() => serviceLocator.get(UserProfileCubitToken), (h) => void h.run());
  const create = useOwnedHolder(() => serviceLocator.get(UserProfileCreateCubitToken));
  const edit = useOwnedHolder(() => serviceLocator.get(UserProfileEditCubitToken));
  // Created once and kept for the life of the screen. The controllers belong to the screen and not
  // to the content, so the listener can fill them and `submit` can read them.
  const [firstName] = useState(() => new TextController());
  const [lastName] = useState(() => new TextController());
  // A ref and not state, as setting it needs no new render.
  const filled = useRef(false);

  const profileState = useHolderState(profile);
  const createState = useHolderState(create);
  const editState = useHolderState(edit);
  // Undefined while loading and after a failure, so the form, and with it `submit`, is out of
  // reach until a profile is there.
  const user = profileState instanceof RunSuccess ? profileState.value : undefined;

  useLoaderWhile(createState instanceof Running || editState instanceof Running);

  // Leaving the edit uncovers the screen beneath. Leaving sign-up swaps this route for a fresh
  // landing page instead of returning to the page below.
  const back = () => {
    if (isEdit) own.close();
    else void own.replaceWith(landingPageRoute());
  };
  // The system back takes the same way as the leading icon.
  useBackAction(back);

  // The fields take the stored names once, from the first profile that arrives; later only typing changes them.
  useHolderListener(profile, (state) => {
    // A failed load returns before the flag is set, so the first success after Refresh still fills
    // the fields.
    if (!(state instanceof RunSuccess) || filled.current) return;
    filled.current = true;
    const names = profileNames(state.value);
    firstName.setText(names.firstName);
    lastName.setText(names.lastName);
  });
  // The next step is chosen from `user`, the profile loaded before the creation, and not from the
  // creation's result. An empty `vehicles` list and no single `vehicle` lead to the vehicle
  // set-up; either one present leads to the dashboard.
  useHolderListener(create, (state) => {
    if (state instanceof RunFailed) {
      ErrorSnackbar.show(state.failure.message);
    } else if (state instanceof RunSuccess) {
      if (afterProfileCreated(user) === 'dashboard') {
        // Onboarding ends here: nothing of sign-in or set-up stays beneath.
        void navigator.pushAndRemoveAll(NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.station }));
      } else {
        // A plain push keeps this screen on the stack beneath the vehicle set-up, unlike the
        // dashboard branch.
        void navigator.push(
          NamedPageRoute.page('VehicleSetupScreen', VehicleSetupScreen, { screenMethod: ScreenMethodEnum.setup }),
        );
      }
    }
  });
  // Closes this route itself, then shows the notice, which is meant to be seen over the screen
  // underneath.
  useHolderListener(edit, (state) => {
    if (state instanceof RunFailed) {
      ErrorSnackbar.show(state.failure.message);
    } else if (state instanceof RunSuccess) {
      own.close();
      InfoSnackbar.show(CHANGES_SAVED);
    }
  });

  const submit = () => {
    // A second tap that lands before the loader is up must not create the profile twice or open a second first-vehicle screen.
    if (create.isRunning || edit.isRunning) return;
    // The texts are read at the press and sent as typed: " Ana " keeps its blanks, since trimming
    // happens only in the button's check.
    const params = new UserEditProfileParams({ firstName: firstName.text, lastName: lastName.text });
    if (isEdit) void edit.run(params);
    else void create.run(params);
  };

  // The order matters: a loaded user wins, then a failure, and whatever remains, including the
  // state before the first run, shows the loader.
  let body;
  if (user) {
    body = (
      <SetupProfileContent
        isEdit={isEdit}
        email={email}
        showStepper={!isEdit && !hasVehicle(user)}
        firstName={firstName}
        lastName={lastName}
        onSubmit={submit}
      />
    );
  } else if (profileState instanceof RunFailed) {
    // Refresh runs the same holder again; its new state moves the body on from the error view.
    body = <CustomErrorScreenWidget onRefresh={() => void profile.run()} />;
  } else {
    body = <DataLoaderWidget />;
  }

  return (
    <View style={styles.screen} testID="setup-profile-screen">
      <CustomScaffold title={isEdit ? '' : undefined} leading={isEdit ? 'arrow' : 'x'} onLeading={back} body={body} />
    </View>
  );
}

/**
 * What the form needs from the screen. It receives controllers and not strings, so typing writes
 * straight into the objects that `submit` reads.
 */
export interface SetupProfileContentProps {
  readonly isEdit: boolean;
  readonly email?: string;
  /**
   * True only in create mode for a user without a vehicle, the one case where a second step
   * follows.
   */
  readonly showStepper: boolean;
  readonly firstName: TextController;
  readonly lastName: TextController;
  readonly onSubmit: () => void;
}

/**
 * Listens to both controllers, so a keystroke renders the form again and brings the button and the
 * menu up to date. The screen around it does not subscribe; it only reads the texts when they are
 * submitted.
 */
export function SetupProfileContent({ isEdit, email, showStepper, firstName, lastName, onSubmit }: SetupProfileContentProps) {
  // The plain texts feed two different rules: with "  " and " " the membership menu is already on
  // while the main button is still off.
  const first = useControllerText(firstName);
  const last = useControllerText(lastName);
  // Lets the submit key of the first field move the focus to the second. The optional call there
  // covers a field that is not mounted.
  const lastField = useRef<AppTextInputRef>(null);
  const column = (
    <View style={styles.column}>
      {showStepper ? (
        <>
          <SetupStepper secondStepActive={false} />
          <VSpacer height={16} />
        </>
      ) : null}
      <AppText style={StyleText.interTextStyle24w600}>{isEdit ? 'Edit Profile' : 'Let’s get you started!'}</AppText>
      <VSpacer height={8} />
      {isEdit ? (
        <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>
          This is how we&apos;ll address you
        </AppText>
      ) : (
        <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>
          Create your LUMO account with{' '}
          {email ? <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.secondaryText)}>{email}</AppText> : null}
        </AppText>
      )}
      <VSpacer height={24} />
      <CustomTextField
        testID="first-name-field"
        label="First Name"
        hint="First Name"
        errorText=""
        controller={firstName}
        inputFilters={[nameLengthFilter]}
        onSubmit={() => lastField.current?.focus()}
      />
      <VSpacer height={16} />
      <CustomTextField
        testID="last-name-field"
        label="Last Name"
        hint="Last Name"
        errorText=""
        controller={lastName}
        inputRef={lastField}
        inputFilters={[nameLengthFilter]}
      />
      {isEdit ? null : (
        <>
          <VSpacer height={24} />
          <MembershipMenu fromProfileSetup enabled={namesTyped(first, last)} firstName={first} lastName={last} />
        </>
      )}
      <View style={styles.grow} />
      <VSpacer height={24} />
      <CustomButton
        label={isEdit ? 'Save' : 'Continue'}
        margin={0}
        enabled={namesFilled(first, last)}
        onPress={onSubmit}
      />
    </View>
  );
  return <CustomScrollBoilerplate column={column} />;
}

/**
 * `grow` takes up the spare height of the column, which pushes the button to the end when the
 * content is short; with long content it shrinks to nothing and the spacer above the button keeps
 * the distance.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1 },
  grow: { flexGrow: 1 },
});
