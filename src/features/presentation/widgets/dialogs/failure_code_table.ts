import type { AssetGenImage } from '@/features/presentation/utils/assets/asset_gen_image';
import { Assets } from '@/features/presentation/utils/assets/assets';

/** What the charging error dialog shows above a failure's message. */
export interface ErrorDialogLook {
  readonly title: string;
  readonly picture: AssetGenImage;
}

const pictures = Assets.negativeScenarios;

const UNPLUGGED: ErrorDialogLook = { title: 'Connector is Unplugged', picture: pictures.iconUnplugged };
const WENT_WRONG: ErrorDialogLook = { title: 'Sorry, something went wrong', picture: pictures.iconInterupted };
const NOT_STARTED: ErrorDialogLook = { title: 'Unable to Start Charging', picture: pictures.iconUncharged };
const OFFLINE: ErrorDialogLook = { title: 'Charge Point is Offline', picture: pictures.iconInternetError };
const INTERRUPTED_NO_CODE: ErrorDialogLook = { title: 'Charging Session Interrupted', picture: pictures.iconInterupted };
const INTERRUPTED: ErrorDialogLook = { title: 'Charging Session Interrupted', picture: pictures.iconInternetError };

const BY_CODE: ReadonlyMap<string, ErrorDialogLook> = new Map([
  ['400001', UNPLUGGED],
  ['400006', UNPLUGGED],
  ['400002', WENT_WRONG],
  ['400003', WENT_WRONG],
  ['400004', NOT_STARTED],
  ['400007', OFFLINE],
  ['400008', OFFLINE],
  ['400009', OFFLINE],
  ['400011', OFFLINE],
  ['400012', OFFLINE],
]);

/**
 * The title and picture for a failure's code, matched as the whole, exact
 * text: a code with blanks or another number of leading zeros is another code.
 */
export function errorDialogLook(code: string): ErrorDialogLook {
  if (code === '') return INTERRUPTED_NO_CODE;
  return BY_CODE.get(code) ?? INTERRUPTED;
}
