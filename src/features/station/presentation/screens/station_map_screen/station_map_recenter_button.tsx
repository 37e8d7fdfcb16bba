import { Assets } from '@/features/presentation/utils/assets/assets';
import { BorderedSquareButton } from '@/features/presentation/widgets/bordered_square_button';

/** The white bordered square that brings the map back to the device. */
export function StationMapRecenterButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <BorderedSquareButton label="Recenter map" onPress={onPress}>
      {Assets.map.iconCurrentPosition.svg({ width: 24, height: 24 })}
    </BorderedSquareButton>
  );
}
