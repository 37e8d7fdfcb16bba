import type { StateHolder } from '@/core/bloc/state_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { type RunnerStates, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { StyleText } from '@/features/presentation/utils/themes/styles';
import { DropDownFormField, DropDownPlaceholder } from '@/features/presentation/widgets/drop_down_form_field';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

/** An entry of the vehicle catalogue: a make or a model. */
export interface CatalogueEntry {
  readonly id?: string;
  readonly name?: string;
}

/**
 * A labelled catalogue drop-down over a list holder: the drop-down once the
 * holder has succeeded (the entry whose id is `chosenId` as its value, a
 * nameless entry listed as "N/A"), the disabled placeholder in every other state.
 */
export function VehicleCatalogueField<T extends CatalogueEntry, P>({
  label,
  hint,
  testID,
  holder,
  chosenId,
  onChanged,
}: {
  readonly label: string;
  readonly hint: string;
  readonly testID: string;
  readonly holder: StateHolder<RunnerStates<P, T[]>>;
  readonly chosenId?: string;
  readonly onChanged: (entry: T) => void;
}) {
  const state = useHolderState(holder);
  const entries = state instanceof RunSuccess ? (state.value) : undefined;
  const index = chosenId ? (entries?.findIndex((entry) => entry.id === chosenId) ?? -1) : -1;
  return (
    <>
      <AppText style={StyleText.microStyleBold}>{label}</AppText>
      <VSpacer height={4} />
      {entries ? (
        <DropDownFormField
          testID={`${testID}-drop-down`}
          label={label}
          hint={hint}
          items={entries}
          itemLabel={(entry) => entry.name || 'N/A'}
          selectedIndex={index < 0 ? undefined : index}
          onChange={onChanged}
        />
      ) : (
        <DropDownPlaceholder testID={`${testID}-placeholder`} hint={hint} />
      )}
    </>
  );
}
