import { AppColors } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';

/** "Save" of the vehicle forms: accent, white text, 50 high; no reaction while disabled. */
export function VehicleSaveButton({
  enabled,
  onPress,
  margin,
}: {
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly margin: number;
}) {
  return (
    <CustomButton
      label="Save"
      backgroundColor={AppColors.primaryYellow}
      captionColor={AppColors.white}
      height={50}
      margin={margin}
      enabled={enabled}
      onPress={onPress}
    />
  );
}
