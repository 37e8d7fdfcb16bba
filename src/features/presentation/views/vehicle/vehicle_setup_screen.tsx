/*
 * Draws the form that adds or edits one vehicle and runs the requests behind it. The holders come
 * from the service locator and are closed on unmount; the make, model and connector fields reach
 * their list holders through TreeHolders, while the form is local state passed down as props. An
 * edit loads the details first, and their answer starts the make and model lists; an add starts
 * with the makes, and models follow a make choice. Connectors are asked for at the start and again
 * after an accepted model choice. A successful save or delete closes the route with true.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TreeHolders, useTreeHolder } from '@/core/bloc/tree_holders';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { VehicleSetupScreenCubitsToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { VehicleMakeEntity, VehicleModelEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { VEHICLE_SELECTED_HOLDER } from '@/features/presentation/widgets/containers/selected_vehicle_container';
import { CustomErrorTextBox, useErrorBoxInView } from '@/features/presentation/widgets/custom_error_textbox';
import { useLoaderWhile } from '@/features/presentation/widgets/dialogs/app_loader';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { TextController } from '@/features/presentation/widgets/text_controller';

import { VehicleSaveButton } from '../profile/components/vehicle_save_button';
import {
  canDeleteVehicle,
  chooseMakeId,
  chooseModelId,
  EMPTY_VEHICLE_FORM,
  formFromVehicle,
  toggleConnectorId,
  type VehicleForm,
  vehicleSaveEnabled,
  vehicleScreenTitle,
  vehicleSetupParams,
  withRecommended,
} from './vehicle_setup_form';
import { VehicleConnectorList } from './widgets/vehicle_setup/vehicle_connector_list';
import { vehicleDeleteDialogRoute } from './widgets/vehicle_setup/vehicle_delete_dialog';
import { VehicleMakeField } from './widgets/vehicle_setup/vehicle_make_field';
import { VehicleModelField } from './widgets/vehicle_setup/vehicle_model_field';
import { VehiclePlateField } from './widgets/vehicle_setup/vehicle_plate_field';
import { VEHICLE_CONNECTORS, VEHICLE_MAKES, VEHICLE_MODELS } from './widgets/vehicle_setup/vehicle_setup_holders';

export interface VehicleSetupScreenProps {
  /** The vehicle to edit; absent: a new vehicle is added. */
  readonly userVehicleId?: string;
  /** The number of the driver's vehicles as the opener showed them; delete is offered above 1. */
  readonly vehicleCount?: number;
}

/**
 * Where an edit's first load stands: the vehicle's details, then its make's
 * model list (the loader covers the form until that list has answered), or
 * done. Every answer moves it on, so the loader never stays behind.
 */
type FirstLoad = 'details' | 'lists' | 'done';

/** Adds, edits or deletes a vehicle; pops true after a save or a delete, nothing on back. */
export function VehicleSetupScreen({ userVehicleId, vehicleCount }: VehicleSetupScreenProps) {
  // The presence of the id alone decides the mode: it picks the first request, the first loader
  // phase and whether names go into the title.
  const isEdit = userVehicleId !== undefined;
  const navigator = useNavigator();
  const own = useOwnRoute();
  // The application's selection, by the shell's key (the root fills it with its selected-vehicle holder).
  const selection = useTreeHolder(VEHICLE_SELECTED_HOLDER);
  // The lazy initializer asks the locator once per mounted screen, so all renders share one set of
  // holders, which the effect cleanup below closes.
  const [holders] = useState(() => serviceLocator.get(VehicleSetupScreenCubitsToken));
  const { setup, remove, info, makes, models, connectors } = holders;
  // The outer arrow is the state initializer and the inner one is the stored function. Its
  // identity therefore stays fixed, and the effect that depends on it does not run again on a
  // re-render.
  const [start] = useState(() => () => {
    // An edit must not ask for the makes yet: their listener looks up the stored vehicle, which is
    // known only once the details have arrived.
    if (isEdit) void info.run(userVehicleId);
    else void makes.run();
    void connectors.run(undefined);
  });
  useEffect(() => {
    start();
    return () => {
      for (const holder of Object.values(holders)) void holder.close();
    };
  }, [holders, start]);

  const [form, setForm] = useState<VehicleForm>(EMPTY_VEHICLE_FORM);
  const [plate] = useState(() => new TextController());
  // An edit moves from 'details' to 'lists' to 'done'; an add has nothing to wait for and begins
  // at 'done', so its list loads never raise the loader.
  const [firstLoad, setFirstLoad] = useState<FirstLoad>(isEdit ? 'details' : 'done');
  const [makeName, setMakeName] = useState('');
  const [modelName, setModelName] = useState('');
  // A ref, not state, so that the list listeners read the loaded vehicle at once, without waiting
  // for a render.
  const stored = useRef(form.edited);

  const setupState = useHolderState(setup);
  const removeState = useHolderState(remove);
  const connectorsState = useHolderState(connectors);
  const scroll = useErrorBoxInView(setupState instanceof RunFailed);

  // Later make or model changes leave firstLoad at 'done', so they reload their lists without
  // covering the form.
  useLoaderWhile(firstLoad !== 'done' || setupState instanceof Running || removeState instanceof Running);
  useBackAction(() => own.close());

  useHolderListener(info, (state) => {
    if (state instanceof RunFailed) {
      // The lists are not requested after failed details, so nothing else would take the phase out
      // of 'details' and the loader would stay.
      setFirstLoad('done');
      ErrorSnackbar.show(state.failure.message);
    } else if (state instanceof RunSuccess) {
      const next = formFromVehicle(state.value);
      // Must be set before the two runs below, whose listeners match their lists against this
      // vehicle.
      stored.current = state.value;
      // The text controller is separate from the form state, so a loaded plate has to be put into
      // both.
      plate.setText(next.plate);
      setForm(next);
      setFirstLoad('lists');
      void makes.run();
      // Runs even for a vehicle without a make, because 'lists' ends only when the models answer
      // or the makes fail.
      void models.run(next.makeId ?? '');
    }
  });
  useHolderListener(makes, (state) => {
    if (state instanceof RunFailed) {
      // Only a failure ends the wait here; after a success the loader still waits for the models.
      // The updater checks the current phase, so an answer that comes when the load is already
      // 'done' changes nothing.
      setFirstLoad((load) => (load === 'lists' ? 'done' : load));
    } else if (state instanceof RunSuccess && isEdit) {
      // Matches the stored make, not the one now chosen in the form, so the title keeps naming the
      // vehicle as it was loaded.
      const make = state.value.find((m) => m.id === stored.current?.make?.id);
      if (make) setMakeName(`${make.name} `);
    }
  });
  useHolderListener(models, (state) => {
    // The running state also passes through this listener and must not count as an answer, or the
    // loader would vanish early.
    if (!(state instanceof RunSuccess || state instanceof RunFailed)) return;
    setFirstLoad((load) => (load === 'lists' ? 'done' : load));
    if (state instanceof RunSuccess && isEdit) {
      // After a switch to another make the new list may lack the stored model; the name already
      // set then stays in the title.
      const model = state.value.find((m) => m.id === stored.current?.model?.id);
      if (model) setModelName(model.name ?? '');
    }
  });
  useHolderListener(connectors, (state) => {
    // Merges into the form as it is when the answer arrives, so a plate or make entered during the
    // load is not overwritten by an older copy.
    if (state instanceof RunSuccess) setForm((current) => withRecommended(current, state.value, isEdit));
  });
  useHolderListener(setup, (state) => {
    // A failed save leaves the screen open with the input kept; its message is drawn as the box at
    // the top of the scroll view.
    if (state instanceof RunSuccess) own.close(true);
  });
  useHolderListener(remove, (state) => {
    if (state instanceof RunFailed) {
      ErrorSnackbar.show(state.failure.message);
    } else if (state instanceof RunSuccess) {
      // The stored selection must not name a vehicle that is gone: the holder picks a remaining one.
      if (selection.state === undefined || selection.state.id === userVehicleId) void selection.emitRun();
      // The selection run is started but not awaited, so the screen closes without waiting for its
      // result.
      own.close(true);
    }
  });

  const onMake = (make: VehicleMakeEntity) => {
    const next = chooseMakeId(form, make.id);
    // With no new form returned, the model list is not reloaded either.
    if (!next) return;
    setForm(next);
    // The model field shows its placeholder until this run succeeds, so a model of the previous
    // make cannot be picked meanwhile.
    void models.run(make.id);
  };
  const onModel = (model: VehicleModelEntity) => {
    const next = chooseModelId(form, model.id ?? '');
    if (!next) return;
    setForm(next);
    // Passes the id as it is: a model without one asks the same as the first load, which sends
    // undefined.
    void connectors.run(model.id);
  };
  // Save waits for a running connector load because its answer can still change the form through
  // withRecommended.
  const enabled = vehicleSaveEnabled(form, isEdit, connectorsState instanceof Running);
  const onSave = () => {
    // A tap that lands before the running state is drawn must not send the vehicle twice.
    if (!enabled || setup.isRunning) return;
    void setup.run(vehicleSetupParams(form, userVehicleId));
  };
  const onDelete = () => {
    if (userVehicleId === undefined) return;
    // The dialog only confirms; the request runs from its callback, and the remove listener above
    // deals with the outcome.
    void navigator.push(vehicleDeleteDialogRoute({ onConfirm: () => void remove.run(userVehicleId) }));
  };

  return (
    <TreeHolders
      entries={[
        [VEHICLE_MAKES, makes],
        [VEHICLE_MODELS, models],
        [VEHICLE_CONNECTORS, connectors],
      ]}
    >
      <View style={styles.page} testID="vehicle-setup-screen">
        <DefaultAppBar
          title={vehicleScreenTitle(isEdit, makeName, modelName)}
          onLeading={() => own.close()}
          actions={
            canDeleteVehicle(isEdit, vehicleCount)
              ? [
                  <Pressable key="delete" accessibilityRole="button" accessibilityLabel="Delete vehicle" hitSlop={8} onPress={onDelete} style={styles.action}>
                    <GlyphIcon glyph={Glyphs.delete} size={24} color={AppColors.muted} />
                  </Pressable>,
                ]
              : undefined
          }
        />
        <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {setupState instanceof RunFailed ? (
            <>
              <CustomErrorTextBox text={setupState.failure.message} />
              <VSpacer height={16} />
            </>
          ) : null}
          <VehiclePlateField controller={plate} onChanged={(text) => setForm((current) => ({ ...current, plate: text }))} />
          <VSpacer height={20} />
          <VehicleMakeField makeId={form.makeId} onChanged={onMake} />
          <VSpacer height={20} />
          <VehicleModelField modelId={form.modelId} onChanged={onModel} />
          <VSpacer height={20} />
          <VehicleConnectorList
            selectedIds={form.selected}
            onSelected={(id) => setForm((current) => ({ ...current, selected: toggleConnectorId(current.selected, id) }))}
          />
        </ScrollView>
        <VehicleSaveButton margin={16} enabled={enabled} onPress={onSave} />
      </View>
    </TreeHolders>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
