/*
 * Lets the driver type an amount and hands it back to whoever opened the screen as the result of
 * closing the route. The text in the controller is the single source: each render parses it and
 * derives both the error message and the state of the button from the same amount, base price and
 * maximum. The maximum arrives asynchronously from a holder, so an amount already typed is judged
 * again when the limit changes. The base price comes from the station that was passed in and needs
 * no loading here.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { ChargeAmountLimitsCubitToken } from '@/core/locator/locator_tokens';
import type { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomTextField } from '@/features/presentation/widgets/custom_textfield';
import { TextController, useControllerText } from '@/features/presentation/widgets/text_controller';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import {
  amountFieldText,
  amountInputFilter,
  amountMessage,
  canConfirmAmount,
  DEFAULT_MAX_AMOUNT_SPIEL,
  effectiveMaximum,
  parseAmount,
} from './charge_by_price_rules';
import { sessionTarget } from './station_compute_reservation_screen/compute_reservation_rules';

export interface StationChargeByPriceScreenProps {
  /** The location; its first charger's first connector gives the base price. */
  readonly station?: CpoEntity;
}

const LIGHT_BACKGROUND = '#FCFBFF';

/** The remote maximum and its message, read once; the built-in ones apply until then and for values not set. */
function useAmountLimits(): { maximum: number; maximumMessage: string } {
  // The second callback starts the load, and the component renders again through useHolderState
  // when the values arrive. The void marks the promise as deliberately not awaited, so rendering
  // never waits for the limits.
  const limits = useOwnedHolder(
    () => serviceLocator.get(ChargeAmountLimitsCubitToken),
    (holder) => void holder.load(),
  );
  const { maximum, maximumMessage } = useHolderState(limits);
  // A missing message and one of blanks only are treated alike: "  " trims to '' and the default
  // text is used, while " Max is 500 " is shown as "Max is 500".
  const message = maximumMessage?.trim() ?? '';
  return { maximum: effectiveMaximum(maximum), maximumMessage: message === '' ? DEFAULT_MAX_AMOUNT_SPIEL : message };
}

/** "Set Charge Amount": pops the typed amount (a number) on "Confirm", nothing on back. */
export function StationChargeByPriceScreen({ station }: StationChargeByPriceScreenProps) {
  const own = useOwnRoute();
  // The initializer function makes one controller for the life of the screen. Building it directly
  // in the body would give a new one on each render and lose the typed text.
  const [controller] = useState(() => new TextController());
  const text = useControllerText(controller);
  // Turns true on the first change of the field and is never set back, so amountMessage can tell
  // an untouched field from one the driver has emptied again.
  const [typed, setTyped] = useState(false);
  const { maximum, maximumMessage } = useAmountLimits();
  // Falls back to 0 when the station, its connector or the price is absent. Because ?? replaces
  // only null and undefined, the fallback needs no separate check for each of the three.
  const basePrice = (station && sessionTarget(station).connector?.priceStarts) ?? 0;
  const amount = parseAmount(text);
  const message = amountMessage({ amount, basePrice, maximum, maximumMessage, typed });
  // Uses the same three values as the message above, but not the typed flag: whether the button
  // works depends on the amount alone. Keep the inputs of both calls in step, or the field and the
  // button could contradict each other.
  const enabled = canConfirmAmount(amount, basePrice, maximum);

  // The outer Pressable only dismisses the keyboard on a tap beside the field, and
  // accessible={false} keeps it from merging its children into one element for screen readers. On
  // a focus change the field text is rewritten through amountFieldText. Confirm closes with the
  // parsed amount of the current render, not with the raw text.
  return (
    <View style={styles.page} testID="station-charge-by-price">
      <DefaultAppBar title="Set Charge Amount" onLeading={() => own.close()} />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.card}>
          <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>How much do you want to charge?</AppText>
          <VSpacer height={8} />
          <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>Amount should be higher than the base price</AppText>
          <VSpacer height={10} />
          <CustomTextField
            hint="0.00"
            errorText={message}
            controller={controller}
            keyboardType="decimal-pad"
            prefixIcon={<AppText style={withColor(StyleText.interTextStyle14w500, AppColors.defaultText)}>{'\u20B1'}</AppText>}
            inputFilters={[amountInputFilter]}
            onChange={() => setTyped(true)}
            onFocusChange={(focused) => controller.setText(amountFieldText(controller.text, focused))}
            noSuffix
            testID="charge-amount-field"
          />
        </View>
        <View style={styles.fill} />
        <CustomButton label="Confirm" enabled={enabled} margin={16} onPress={() => own.close(amount)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_BACKGROUND },
  body: { flex: 1 },
  card: {
    margin: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  fill: { flex: 1 },
});
