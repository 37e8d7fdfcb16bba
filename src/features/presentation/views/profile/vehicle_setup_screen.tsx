/*
 * Connects the first-vehicle form to the services that fill and save it. A chosen make requests
 * its models, a chosen model requests its connector types, and an arriving connector list ticks
 * the recommended ones. Save starts a membership look-up and the vehicle request side by side;
 * whichever answers last triggers the move to the next screen. What has to be drawn lives in
 * state, while refs carry what the listeners pass to each other. The view below gets everything
 * through props and reports events back.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { NavigationEnum, ScreenMethodEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import {
  FetchMembershipDashboardInfoCubitToken,
  UserProfileCubitToken,
  VehicleConnectorCubitToken,
  VehicleMakeCubitToken,
  VehicleModelCubitToken,
  VehicleSetupCubitToken,
} from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import {
  VehicleConnectorParams,
  VehicleModelParams,
} from '@/features/application/blocs/local/parameters/profile/profile_params';
import { useAnalyticsCubit } from '@/features/application/root_holder_hooks';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import type {
  VehicleConnectorEntity,
  VehicleMakeEntity,
  VehicleModelEntity,
} from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { DashboardScreen } from '@/features/presentation/utils/routes/screen_slots';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomErrorTextBox, useErrorBoxInView } from '@/features/presentation/widgets/custom_error_textbox';
import { useLoaderWhile } from '@/features/presentation/widgets/dialogs/app_loader';
import { DropDownPlaceholder } from '@/features/presentation/widgets/drop_down_form_field';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { MembershipWelcomeScreen } from '../memberships/membership_welcome_screen';
import { VehiclePlateField } from '../vehicle/widgets/vehicle_setup/vehicle_plate_field';
import { SetupStepper } from './components/setup_stepper';
import { VehicleConnectorSection } from './components/vehicle_connector_section';
import { VehicleMakeDropDownWidget } from './components/vehicle_make_drop_down_widget';
import { VehicleModelDropDownWidget } from './components/vehicle_model_drop_down_widget';
import { VehicleSaveButton } from './components/vehicle_save_button';
import {
  afterFirstVehicle,
  chooseMake,
  chooseModel,
  completedProfileProperties,
  connectorsArrived,
  EMPTY_FIRST_VEHICLE,
  type FirstVehicleForm,
  firstVehicleParams,
  type FirstVehiclePhase,
  firstVehicleSaveEnabled,
  isConnectorSelected,
  type MembershipLinked,
  toggleConnector,
} from './vehicle_setup_rules';

export interface VehicleSetupScreenProps {
  /** Always `setup`: the first vehicle of a new account. */
  readonly screenMethod: ScreenMethodEnum;
}

/**
 * Sign-up's second step: the first vehicle. After the save the stack is
 * cleared to the member's welcome or to the dashboard, as the membership
 * look-up answers; until it has answered the screen waits with Save off.
 */
export function VehicleSetupScreen({ screenMethod }: VehicleSetupScreenProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  // With another method a successful save still turns Save off, but no look-up is started by Save,
  // no event is logged and the screen stays.
  const isSetup = screenMethod === ScreenMethodEnum.setup;
  const analytics = useAnalyticsCubit();

  // This holder and `models` get no run on mount: one waits for Save, the other for a make.
  const setup = useOwnedHolder(() => serviceLocator.get(VehicleSetupCubitToken));
  // Loaded for the "completed-profile" event; the form itself does not use the user.
  const profile = useOwnedHolder(() => serviceLocator.get(UserProfileCubitToken), (h) => void h.run());
  const makes = useOwnedHolder(() => serviceLocator.get(VehicleMakeCubitToken), (h) => void h.run());
  const models = useOwnedHolder(() => serviceLocator.get(VehicleModelCubitToken));
  // Asked without a model first, so connector types can be shown and ticked before a model is
  // chosen. The empty form starts with its preselection pending, so this first list also ticks its
  // recommended types; choosing a model later discards them.
  const connectors = useOwnedHolder(
    () => serviceLocator.get(VehicleConnectorCubitToken),
    (h) => void h.run(new VehicleConnectorParams()),
  );
  // Asked early so that the answer may already be there when the save succeeds.
  const membership = useOwnedHolder(() => serviceLocator.get(FetchMembershipDashboardInfoCubitToken), (h) => void h.run());

  const [form, setForm] = useState<FirstVehicleForm>(EMPTY_FIRST_VEHICLE);
  // Kept apart from the holder's state because it is never switched back: one successful save ends
  // the form's use for good.
  const [saved, setSaved] = useState(false);
  // Stays undefined until the profile has loaded; an event logged before that, or after a failed
  // load, carries the "not captured" text instead of the user's data.
  const user = useRef<UserInfoEntity | undefined>(undefined);
  // The last answer received. A look-up that is merely running does not set it back to pending, so
  // an answer from the mount still counts while the one from Save is under way.
  const linked = useRef<MembershipLinked>('pending');
  // Set when the save succeeded before any membership answer; it tells the membership listener
  // that it has to finish the move.
  const waiting = useRef(false);
  // A latch for leaving once. `waiting` is not cleared, so a second look-up answer calls `moveOn`
  // again, and without the latch it would clear the stack a second time.
  const left = useRef(false);

  const setupState = useHolderState(setup);
  const makesState = useHolderState(makes);
  const modelsState = useHolderState(models);
  const connectorsState = useHolderState(connectors);

  // The connector list is left out because it has its own spinner in the form; the profile and
  // membership loads run without any sign on the screen.
  useLoaderWhile(makesState instanceof Running || modelsState instanceof Running || setupState instanceof Running);
  // An empty action swallows the system back, so the app bar's arrow is the way to close this
  // screen.
  useBackAction(() => undefined);

  const leave = (next: 'welcome' | 'dashboard') => {
    if (left.current) return;
    left.current = true;
    // Onboarding ends here: nothing of sign-in or set-up stays beneath.
    if (next === 'welcome') {
      void navigator.pushAndRemoveAll(NamedPageRoute.page('MembershipWelcomeScreen', MembershipWelcomeScreen, {}));
    } else {
      void navigator.pushAndRemoveAll(NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.station }));
    }
  };

  // Called by whichever of save and look-up finishes second. If the save wins, `linked` is
  // 'pending' and `waiting` is set; a look-up that then fails turns it to 'no', and this runs
  // again and opens the dashboard.
  const moveOn = () => {
    const next = afterFirstVehicle(linked.current);
    if (next === 'wait') waiting.current = true;
    else leave(next);
  };

  useHolderListener(profile, (state) => {
    if (state instanceof RunSuccess) user.current = state.value;
  });
  // A failure counts as an answer, otherwise a driver without a membership would wait here
  // forever. Other states change nothing and must not trigger the move.
  useHolderListener(membership, (state) => {
    if (state instanceof RunSuccess) linked.current = 'yes';
    else if (state instanceof RunFailed) linked.current = 'no';
    else return;
    if (waiting.current) moveOn();
  });
  // Updates from the current form, so a plate typed while the list was loading is kept. When no
  // preselection is pending the same object comes back and the ticks stay as they are.
  useHolderListener(connectors, (state) => {
    if (state instanceof RunSuccess) setForm((current) => connectorsArrived(current, state.value));
  });
  useHolderListener(setup, (state) => {
    if (state instanceof RunFailed) {
      ErrorSnackbar.show(state.failure.message);
    } else if (state instanceof RunSuccess) {
      // Set before the method is checked and before moving on, so Save is off during a wait for
      // the membership.
      setSaved(true);
      if (!isSetup) return;
      // Logged before leaving and not awaited, so analytics cannot hold up the change of screen.
      void analytics.run(completedProfileProperties(user.current, new Date()));
      moveOn();
    }
  });

  // `saved` takes precedence. After a failed save neither condition holds, which puts the phase
  // back to editing and allows another try.
  let phase: FirstVehiclePhase = 'editing';
  if (saved) phase = 'saved';
  else if (setupState instanceof Running) phase = 'saving';

  // Choosing the same make again stops at the undefined, which keeps the chosen model and spares a
  // request. For a new make the model is cleared along with the request for the new list, so a
  // model of the old make cannot be sent.
  const onMake = (make: VehicleMakeEntity) => {
    const next = chooseMake(form, make);
    if (!next) return;
    setForm(next);
    void models.run(new VehicleModelParams({ makeId: make.id }));
  };
  // The form is set with its preselection pending before the request starts, so the list that
  // answers it finds the flag on and ticks its recommended types.
  const onModel = (model: VehicleModelEntity) => {
    const next = chooseModel(form, model);
    if (!next) return;
    setForm(next);
    void connectors.run(new VehicleConnectorParams({ modelId: model.id }));
  };
  const enabled = firstVehicleSaveEnabled(form, phase);
  // `enabled` is from the last drawing, whereas `isRunning` is read from the holder at the moment
  // of the tap.
  const onSave = () => {
    // A tap that lands before the running state is drawn must not send the vehicle twice.
    if (!enabled || setup.isRunning) return;
    // Neither call is awaited; the two listeners cope with the answers in either order.
    if (isSetup) void membership.run();
    void setup.run(firstVehicleParams(form));
  };

  // Any state besides success and failure shows as loading, also the one before the first run. A
  // failure drops the section without a message, and the vehicle can still be saved.
  let connectorContent: FirstVehicleConnectors = { kind: 'loading' };
  if (connectorsState instanceof RunFailed) connectorContent = { kind: 'none' };
  else if (connectorsState instanceof RunSuccess) connectorContent = { kind: 'list', list: connectorsState.value };

  // Empty make and model lists are passed as undefined, so the view shows a placeholder and not a
  // drop-down with nothing to choose. Plate and connector events update from the current form, so
  // quick events in a row build on each other.
  return (
    <FirstVehicleView
      form={form}
      makes={makesState instanceof RunSuccess && makesState.value.length > 0 ? makesState.value : undefined}
      models={modelsState instanceof RunSuccess && modelsState.value.length > 0 ? modelsState.value : undefined}
      connectors={connectorContent}
      saveFailure={setupState instanceof RunFailed ? setupState.failure.message : undefined}
      saveEnabled={enabled}
      onBack={() => own.close()}
      onPlate={(plate) => setForm((current) => ({ ...current, plate }))}
      onMake={onMake}
      onModel={onModel}
      onConnector={(connector) => setForm((current) => ({ ...current, selected: toggleConnector(current.selected, connector) }))}
      onSave={onSave}
    />
  );
}

/**
 * A tagged union, so a list can be read just in the case that has one; 'none' draws neither
 * spinner nor section.
 */
export type FirstVehicleConnectors =
  | { readonly kind: 'loading' }
  | { readonly kind: 'none' }
  | { readonly kind: 'list'; readonly list: readonly VehicleConnectorEntity[] };

export interface FirstVehicleViewProps {
  readonly form: FirstVehicleForm;
  /** The make list once a non-empty one has arrived. */
  readonly makes?: readonly VehicleMakeEntity[];
  /** The chosen make's models once a non-empty list has arrived. */
  readonly models?: readonly VehicleModelEntity[];
  readonly connectors: FirstVehicleConnectors;
  /** The message of the last save, while it failed. */
  readonly saveFailure?: string;
  readonly saveEnabled: boolean;
  readonly onBack: () => void;
  /**
   * Receives the text as typed; trimming and capitals are applied when the command is built.
   */
  readonly onPlate: (plate: string) => void;
  /**
   * May report the make already chosen; the screen recognises that and does nothing.
   */
  readonly onMake: (make: VehicleMakeEntity) => void;
  readonly onModel: (model: VehicleModelEntity) => void;
  /**
   * Reports the tapped tile without saying whether it was on; the screen works that out from the
   * selection.
   */
  readonly onConnector: (connector: VehicleConnectorEntity) => void;
  readonly onSave: () => void;
}

/**
 * Holds no form state of its own, so it can be drawn from plain props without services. The plate
 * field gets a change handler but not `form.plate`, so the form follows the field and changing the
 * plate in the form alone would not be passed to it.
 */
export function FirstVehicleView(props: FirstVehicleViewProps) {
  const { form, makes, models, connectors } = props;
  // The hook is told whether there is a failure to show, and its ref must sit on the ScrollView
  // that contains the error box. That box is at the top while Save is at the bottom.
  const scroll = useErrorBoxInView(props.saveFailure !== undefined);
  return (
    <View style={styles.page} testID="first-vehicle-setup">
      <DefaultAppBar titlePart={Assets.logoLumoBlack.svg({ height: 16, width: 60 })} onLeading={props.onBack} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {props.saveFailure !== undefined ? (
          <>
            <CustomErrorTextBox text={props.saveFailure} />
            <VSpacer height={8} />
          </>
        ) : null}
        <SetupStepper secondStepActive />
        <VSpacer height={16} />
        <AppText style={StyleText.interTextStyle24w600}>You&apos;re almost done!</AppText>
        <VSpacer height={8} />
        <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>
          Add your electronic vehicle details to save time in finding stations compatible with your vehicle.
        </AppText>
        <VSpacer height={24} />
        <VehiclePlateField onChanged={props.onPlate} />
        <VSpacer height={4} />
        <AppText style={StyleText.microStyleDarkGray}>Your plate number will never be shared to the public.</AppText>
        <VSpacer height={20} />
        <FieldLabel text="Make" />
        {makes ? (
          <VehicleMakeDropDownWidget makes={makes} selectedMake={form.make} onChanged={props.onMake} />
        ) : (
          <DropDownPlaceholder testID="make-placeholder" hint="Select Make" />
        )}
        <VSpacer height={20} />
        <FieldLabel text="Model" />
        {models ? (
          <VehicleModelDropDownWidget models={models} selectedModel={form.model} onChanged={props.onModel} />
        ) : (
          <DropDownPlaceholder testID="model-placeholder" hint="Select Model" />
        )}
        <VSpacer height={20} />
        {connectors.kind === 'loading' ? (
          <View style={styles.progress}>
            <ActivityIndicator testID="connector-progress" color={AppColors.primaryYellow} />
          </View>
        ) : null}
        {connectors.kind === 'list' ? (
          <VehicleConnectorSection
            connectors={connectors.list}
            isSelected={(connector) => isConnectorSelected(form.selected, connector)}
            onTap={props.onConnector}
          />
        ) : null}
        <VSpacer height={32} />
        <VehicleSaveButton margin={0} enabled={props.saveEnabled} onPress={props.onSave} />
      </ScrollView>
    </View>
  );
}

/**
 * Keeps the gap between a label and its drop-down the same for make and model.
 */
function FieldLabel({ text }: { readonly text: string }) {
  return (
    <>
      <AppText style={StyleText.microStyleBold}>{text}</AppText>
      <VSpacer height={4} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, paddingBottom: 32 },
  progress: { paddingVertical: 32, alignItems: 'center' },
});
