/*
 * Draws the vehicles section of the profile tab: a heading with an "Add" button over a pager of
 * cards. The connected component reads the profile holder that the tab provides, lets
 * shownVehicles pick the vehicles and hands them to VehiclePageView, which touches neither holder
 * nor navigator and only reports taps. Each card receives its own index and the total count and
 * draws its dots from these two, so no current page is stored here. Adding and editing share one
 * function that pushes the vehicle screen, waits for it to close and then decides whether to load
 * the profile again.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTreeHolder } from '@/core/bloc/tree_holders';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { token } from '@/core/locator/service_locator';
import { RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { UserProfileCubit } from '@/features/application/blocs/global/profile_cubits';
import type { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { RoundedCardContainer } from '@/features/presentation/widgets/containers/rounded_card_container';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { ExpandablePageView } from '@/features/presentation/widgets/packages/expandable_page_view';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { VehicleSetupScreen, type VehicleSetupScreenProps } from '../vehicle/vehicle_setup_screen';
import { ConnectorPills } from '../vehicle/widgets/connector_pills';
import { shownVehicles, vehicleTitle } from './user_profile_rules';

/** The key under which the profile tab hands its own profile holder to its parts. */
export const PROFILE_TAB_HOLDER = token<UserProfileCubit>('ProfileTabUserProfileCubit');

/**
 * The card starts half this height down and its content begins with a spacer of the other half.
 * With 130, the picture covers 0 to 130, the card's top edge lies at 65, and the title cannot
 * start above 130. All these places derive from this constant, so changing it keeps them aligned.
 */
const PICTURE_HEIGHT = 130;
const DOT_SIZE = 8.18;
export const DOT_CURRENT = '#344054';
export const DOT_OTHER = '#98A2B3';

/**
 * "My Vehicle": the driver's vehicles over the tab's profile holder. Adding
 * or editing a vehicle reloads the profile when that screen closes with a
 * result; backing out of it does not.
 */
export function ProfileVehicleDisplay() {
  const holder = useTreeHolder(PROFILE_TAB_HOLDER);
  const navigator = useNavigator();
  const state = useHolderState(holder);
  // Every state but success shows nothing. The hooks above must stay before this return so that
  // their order is the same on each render.
  if (!(state instanceof RunSuccess)) return null;
  const vehicles = shownVehicles(state.value);

  // Serves both modes of the vehicle screen: empty props for adding, the vehicle's id and the
  // number of shown vehicles for editing.
  const open = async (props: VehicleSetupScreenProps) => {
    const result = await navigator.push(NamedPageRoute.page('VehicleSetupScreen', VehicleSetupScreen, props));
    // Only undefined counts as backing out. The test is not for truthiness, so a result of false
    // also loads the profile again.
    if (result !== undefined) void holder.run();
  };
  return (
    <VehiclePageView
      vehicles={vehicles}
      onAdd={() => void open({})}
      onEdit={(vehicle) => void open({ userVehicleId: vehicle.id, vehicleCount: vehicles.length })}
    />
  );
}

/**
 * Without vehicles the whole section is left out, and the "Add" button goes with it. The callbacks
 * decide what a tap does, so the view can be rendered without a holder or navigator.
 */
export function VehiclePageView({
  vehicles,
  onAdd,
  onEdit,
}: {
  readonly vehicles: readonly VehicleInfoEntity[];
  readonly onAdd: () => void;
  readonly onEdit: (vehicle: VehicleInfoEntity) => void;
}) {
  if (vehicles.length === 0) return null;
  return (
    <View style={styles.section} testID="my-vehicle">
      <View style={styles.heading}>
        <GlyphIcon glyph={Glyphs.car} size={20} color={AppColors.muted} />
        <HSpacer width={8} />
        <AppText style={[StyleText.interTextStyle16w600, styles.fill]}>My Vehicle</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={onAdd} style={styles.addPill}>
          <GlyphIcon glyph={Glyphs.add} size={16} color={ADD_TEXT} />
          <HSpacer width={4} />
          <AppText style={withColor(StyleText.interTextStyle14w600, ADD_TEXT)}>Add</AppText>
        </Pressable>
      </View>
      <VSpacer height={16} />
      <ExpandablePageView
        testID="vehicle-pager"
        itemCount={vehicles.length}
        itemBuilder={(index) => {
          // An index outside the list gives undefined; the builder then answers null instead of
          // handing the card a missing vehicle.
          const vehicle = vehicles[index];
          return vehicle ? <VehicleCard vehicle={vehicle} index={index} count={vehicles.length} onEdit={onEdit} /> : null;
        }}
      />
      <VSpacer height={16} />
      <DefaultDivider />
    </View>
  );
}

/**
 * Declared below its first use, which works because the component reads it when it renders, after
 * the module has been evaluated.
 */
const ADD_TEXT = '#CC9516';

/**
 * The edit button appears only for a vehicle with an id, since the id is what the edit mode is
 * opened with. The picture lies over the card as a separate layer that lets touches through, so it
 * cannot swallow taps meant for what is beneath it.
 */
function VehicleCard({
  vehicle,
  index,
  count,
  onEdit,
}: {
  readonly vehicle: VehicleInfoEntity;
  readonly index: number;
  readonly count: number;
  readonly onEdit: (vehicle: VehicleInfoEntity) => void;
}) {
  // Also part of the edit button's accessibility label, which tells the buttons of several cards
  // apart, as in "Edit BYD Atto 3 (PLT b)".
  const title = vehicleTitle(vehicle);
  // A missing model, a missing image and an empty address all lead to the bundled default picture.
  const picture = vehicle.model?.image;
  // A missing list counts as empty, which drops the divider together with the pills.
  const connectors = vehicle.connectors ?? [];
  return (
    <View style={styles.cardFrame} testID={`vehicle-card-${index}`}>
      <RoundedCardContainer margin={{ top: PICTURE_HEIGHT / 2 }}>
        <VSpacer height={PICTURE_HEIGHT / 2} />
        <View style={styles.titleRow}>
          <AppText style={[StyleText.interTextStyle14w600, styles.fill]}>{title}</AppText>
          {vehicle.id ? (
            <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${title}`} hitSlop={12} onPress={() => onEdit(vehicle)}>
              <GlyphIcon glyph={Glyphs.edit} size={18} color={AppColors.muted} />
            </Pressable>
          ) : null}
        </View>
        {connectors.length > 0 ? (
          <>
            <DefaultDivider gap={12} />
            <ConnectorPills names={connectors.map((c) => c.name ?? '')} />
          </>
        ) : null}
        <VehicleIndicator count={count} current={index} />
      </RoundedCardContainer>
      <View style={styles.picture} pointerEvents="none">
        {picture ? (
          <LumoNetworkImage url={picture} height={PICTURE_HEIGHT} width={PICTURE_HEIGHT * 2} fit="contain" testID="vehicle-card-image" />
        ) : (
          <Image
            testID="vehicle-card-default-image"
            source={Assets.vehicle.defaultCar.source}
            resizeMode="contain"
            style={{ height: PICTURE_HEIGHT, width: PICTURE_HEIGHT * 2 }}
          />
        )}
      </View>
    </View>
  );
}

/** The page dots of a card: none below two vehicles, the card's own dot dark. */
export function VehicleIndicator({ count, current }: { readonly count: number; readonly current: number }) {
  // The spacer sits inside the indicator, so a lone vehicle's card gets no extra gap either. The
  // spoken label counts from one: index 0 of 3 reads "Vehicle 1 of 3".
  if (count < 2) return null;
  return (
    <View>
      <VSpacer height={20} />
      <View style={styles.dots} accessibilityLabel={`Vehicle ${current + 1} of ${count}`}>
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            testID={index === current ? 'vehicle-dot-current' : 'vehicle-dot'}
            style={[styles.dot, { backgroundColor: index === current ? DOT_CURRENT : DOT_OTHER }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  addPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FEF7E9',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  cardFrame: { paddingHorizontal: 2 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: PICTURE_HEIGHT, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
