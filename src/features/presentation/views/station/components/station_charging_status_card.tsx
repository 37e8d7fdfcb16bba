// PLACEHOLDER: replaced by its screen when that is built.
import type { ReactNode } from 'react';

import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface StationChargingStatusCardProps {
  readonly title?: string;
  readonly text?: string;
  /** White when absent. */
  readonly backgroundColor?: string;
  /** The light grey border when absent. */
  readonly borderColor?: string;
  /** An extra piece under the texts. */
  readonly children?: ReactNode;
}

/** A coloured note card with a title, a text and an optional extra piece. */
export function StationChargingStatusCard(props: StationChargingStatusCardProps) {
  return <PlaceholderScreen name="StationChargingStatusCard" />;
}
