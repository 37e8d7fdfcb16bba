import { plateLengthFilter } from '@/features/presentation/views/profile/components/vehicle_form_rules';
import { CustomTextField } from '@/features/presentation/widgets/custom_textfield';
import type { TextController } from '@/features/presentation/widgets/text_controller';

/** The plate field: capitals as typed, at most 7 characters, each change reported at once. */
export function VehiclePlateField({
  onChanged,
  controller,
}: {
  readonly onChanged: (plate: string) => void;
  /** The screen's controller, when it sets the text itself (an edited vehicle's plate). */
  readonly controller?: TextController;
}) {
  return (
    <CustomTextField
      testID="plate-field"
      label="License Plate Number or Conduction Sticker"
      hint="ABC1234"
      errorText=""
      capitalisation="characters"
      controller={controller}
      inputFilters={[plateLengthFilter]}
      onChange={onChanged}
    />
  );
}
