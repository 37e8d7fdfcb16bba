import type { SvgGenImage } from '../utils/assets/asset_gen_image';
import { AppColors } from '../utils/themes/styles';

/** A small packaged picture drawn 23 by 23 in the muted grey. */
export function FilteredIcons({ asset }: { readonly asset: SvgGenImage }) {
  return asset.svg({ width: 23, height: 23, color: AppColors.muted });
}
