/*
 * Asks for confirmation before a vehicle is removed, as a route of its own. The dialog knows
 * neither the vehicle nor the request: confirming closes it and hands control back through
 * onConfirm, while the other ways out only close it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { DialogTitle, SecondaryDialogButton } from '@/features/presentation/widgets/dialogs/dialog_surface';

const REMOVE_RED = '#F04438';

export interface VehicleDeleteDialogProps {
  /** Runs after the dialog has closed itself. */
  readonly onConfirm: () => void;
}

/** "Remove this vehicle?": a tap outside the card, "Cancel" or back closes it and changes nothing. */
export function VehicleDeleteDialog({ onConfirm }: VehicleDeleteDialogProps) {
  const own = useOwnRoute();
  // The barrier comes before the card, so the card lies on top of it and a tap on the card does
  // not reach the barrier's close handler.
  return (
    <View style={styles.layer}>
      <Pressable
        testID="vehicle-delete-barrier"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => own.close()}
      />
      <View style={styles.card} testID="vehicle-delete-dialog" accessibilityViewIsModal>
        <DialogTitle text="Remove this vehicle?" />
        <VSpacer height={16} />
        <CustomButton
          label="Yes, remove it"
          margin={0}
          backgroundColor={REMOVE_RED}
          captionColor={AppColors.white}
          onPress={() => {
            // The result of close() is the gate: if it is falsy, onConfirm does not run. Closing
            // first also means the removal never starts ahead of the dialog's own close.
            if (own.close()) onConfirm();
          }}
        />
        <VSpacer height={16} />
        <SecondaryDialogButton label="Cancel" onPress={() => own.close()} />
      </View>
    </View>
  );
}

/**
 * Builds the route for the caller to push; the callback travels in the props.
 */
export function vehicleDeleteDialogRoute(props: VehicleDeleteDialogProps) {
  return NamedPageRoute.transparent<VehicleDeleteDialogProps>('_VehicleDeleteDialog', VehicleDeleteDialog, props);
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20 },
});
