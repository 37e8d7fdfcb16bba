/*
 * Lets the driver choose between charging up to a cap and charging for a set amount, and has the
 * backend price the choice. Either option first tells the parent whether charging is open, then
 * marks itself as selected and starts a computation on one owned cubit. The cubit's states are
 * used in two ways: a listener hands starts and results to the parent and shows failures as a
 * toast, while the rendered state decides whether the estimate appears. The card itself keeps just
 * the selection and the last set amount.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { ChargingOptionEnums } from '@/core/enumerations/default_enums';
import { toPeso,withComma } from '@/core/extensions/lumo_extensions';
import { serviceLocator } from '@/core/locator/injection_container';
import { ComputeReservationCubitToken } from '@/core/locator/locator_tokens';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { ComputeReservationStateFailed, ComputeReservationStateLoading, ComputeReservationStateSuccess } from '@/features/application/blocs/local/station/compute_cubits';
import type { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { RoundedCardContainer } from '@/features/presentation/widgets/containers/rounded_card_container';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { StationChargeByPriceScreen } from '../station_charge_by_price_screen';
import { sessionTarget } from './compute_reservation_rules';
import { EstimatedCostWidget } from './estimated_cost_widget';
import { ReservationComputationData } from './reservation_computation_data';

/** The amount "Charge Now" asks the backend to compute; the backend caps it at the station's own amount. */
export const CHARGE_NOW_PRICE = 3000;

const OPTION_CIRCLE = '#FEF7E9';

export interface ChargingOptionCardProps {
  /**
   * Its first charger and that charger's first connector are what gets priced; a powerUpAmount
   * that is not finite is shown as a cap of 0.
   */
  readonly station: CpoEntity;
  /** Set by the card: on for the capped "Charge Now", off for a set amount. */
  readonly onOpenChargingChanged: (openCharging: boolean) => void;
  /** A computation started: what was computed before no longer holds. */
  readonly onComputeStarted: () => void;
  /** Each successful computation. */
  readonly onComputation: (data: ReservationComputationData) => void;
}

/** The command of one computation of the session's price. */
export function computeParams(station: CpoEntity, price: number, openCharging: boolean | undefined): ReservationParams {
  // The same lookup is used when the session is created, so the price and the session refer to the
  // same connector. A station without chargers gives undefined for both, and the ids below are
  // then sent as empty strings.
  const { charger, connector } = sessionTarget(station);
  return new ReservationParams({
    type: 'price',
    price,
    cpoId: station.id,
    cpoLocationId: station.locationId,
    cpoEvseId: charger?.cpoEvseId ?? '',
    cpoEvseConnectorId: connector?.evseConnectorId ?? '',
    chargeNowFeature: false,
    read: false,
    openCharging,
  });
}

/** "Charging Option": the capped "Charge Now" or a set amount, each computed by the backend, with the amount held. */
export function ChargingOptionCard({ station, onOpenChargingChanged, onComputeStarted, onComputation }: ChargingOptionCardProps) {
  const navigator = useNavigator();
  const compute = useOwnedHolder(() => serviceLocator.get(ComputeReservationCubitToken));
  const state = useHolderState(compute);
  const [option, setOption] = useState(ChargingOptionEnums.none);
  // Pressing "Charge Now" does not clear this: after setting 500 and then switching, the second
  // box loses its highlight but still shows 500.
  const [setAmount, setSetAmount] = useState<number | undefined>(undefined);

  // Parent callbacks and the toast belong in a listener because they must follow a state change;
  // run during render they would repeat with each redraw.
  useHolderListener(compute, (next) => {
    if (next instanceof ComputeReservationStateLoading) onComputeStarted();
    if (next instanceof ComputeReservationStateSuccess) onComputation(ReservationComputationData.fromReservation(next.value));
    // Without a word the driver would be left at the charger with a pressed option and nothing to pay;
    // the toast says why, and pressing the option again computes once more.
    if (next instanceof ComputeReservationStateFailed) ErrorSnackbar.show(next.failure.message);
  });

  const chargeNow = () => {
    // The parent hears of open charging before the computation starts, so its flag already fits
    // the result when that arrives.
    onOpenChargingChanged(true);
    setOption(ChargingOptionEnums.powerUp);
    // The fixed price goes out whatever cap the card displays: with a powerUpAmount of 1500 the
    // request still carries 3000.
    void compute.compute(computeParams(station, CHARGE_NOW_PRICE, true));
  };

  const chooseAmount = async () => {
    const amount = await navigator.push<number>(NamedPageRoute.page('StationChargeByPriceScreen', StationChargeByPriceScreen, { station }));
    // Leaving the amount screen without a number changes nothing: the selection, the parent's flag
    // and any earlier computation stay. The test is on the type, so an amount of 0 would pass.
    if (typeof amount !== 'number') return;
    onOpenChargingChanged(false);
    setSetAmount(amount);
    setOption(ChargingOptionEnums.custom);
    // The request leaves openCharging undefined here, though the parent was told false; in this
    // card only "Charge Now" sends a value for it.
    void compute.compute(computeParams(station, amount, undefined));
  };

  // The estimate is drawn only in the success state, so it disappears while a new computation
  // loads and stays away if that fails.
  return (
    <View>
      <RoundedCardContainer margin={{ left: 16, right: 16 }} testID="charging-option-card">
        <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>Charging Option</AppText>
        <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>How do you want to charge your car?</AppText>
        <VSpacer height={16} />
        <OptionBox selected={option === ChargingOptionEnums.powerUp} label="Charge Now" onPress={chargeNow}>
          <IconWithDescription
            icon={<GlyphIcon glyph={Glyphs.chargeNow} size={18} color={AppColors.primaryYellow} />}
            title="Charge Now"
            line={`Flexible charging capped at ${toPeso(Number.isFinite(station.powerUpAmount) ? station.powerUpAmount : 0)}`}
          />
        </OptionBox>
        <VSpacer height={16} />
        <OptionBox selected={option === ChargingOptionEnums.custom} label="Set Charge Amount" onPress={() => void chooseAmount()}>
          <IconWithDescription
            icon={<GlyphIcon glyph={Glyphs.setAmount} size={18} color={AppColors.primaryYellow} />}
            title="Set Charge Amount"
            line="Set amount based on your charging needs"
            amount={setAmount}
            arrow
          />
        </OptionBox>
      </RoundedCardContainer>
      {state instanceof ComputeReservationStateSuccess ? (
        <View style={styles.estimate}>
          <EstimatedCostWidget amount={state.value.estimatedCost} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no selection of its own: the card decides which box is checked. The box stays pressable
 * when selected, which is what lets the driver compute again after a failure.
 */
function OptionBox({
  selected,
  label,
  onPress,
  children,
}: {
  readonly selected: boolean;
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.option, { borderColor: selected ? AppColors.primaryYellow : AppColors.border }]}
    >
      {children}
    </Pressable>
  );
}

function IconWithDescription({
  icon,
  title,
  line,
  amount,
  arrow = false,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly line: string;
  /**
   * Compared with undefined and not tested for truthiness, so 0 would still be drawn; "Charge Now"
   * passes none.
   */
  readonly amount?: number;
  readonly arrow?: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.circle}>{icon}</View>
      <HSpacer width={10} />
      <View style={styles.fill}>
        <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>{title}</AppText>
        <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{line}</AppText>
      </View>
      <HSpacer width={4} />
      {amount !== undefined ? (
        <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)} testID="set-charge-amount">
          {`\u20B1${withComma(amount)}`}
        </AppText>
      ) : null}
      {arrow ? <GlyphIcon glyph={Glyphs.arrowForward} size={14} color={AppColors.muted} /> : null}
    </View>
  );
}

/**
 * A radius of 18 on a 36 by 36 box gives a full circle. The text column's flex of 1 takes the
 * width left over, pushing the amount and arrow to the right edge.
 */
const styles = StyleSheet.create({
  option: { borderWidth: 1, borderRadius: 8, padding: 16, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: OPTION_CIRCLE, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  estimate: { marginHorizontal: 16, marginTop: 12 },
});
