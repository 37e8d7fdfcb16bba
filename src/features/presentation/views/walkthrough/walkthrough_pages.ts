import type { AssetGenImage } from '@/features/presentation/utils/assets/asset_gen_image';
import { Assets } from '@/features/presentation/utils/assets/assets';

export const WALKTHROUGH_PAGE_COUNT = 5;
/** The carousel's height where the screen has room for it. */
export const MAX_CAROUSEL_HEIGHT = 600;

/** A page after the welcome page: title, subtitle, picture and description (the last page has its own closing lines instead). */
export interface WalkthroughPage {
  readonly title: string;
  readonly subtitle?: string;
  readonly picture: AssetGenImage;
  readonly description?: string;
  readonly closing?: boolean;
}

/** Pages 2 to 5, in order; page 1 is the welcome page. */
export const WALKTHROUGH_PAGES: readonly WalkthroughPage[] = Object.freeze([
  { title: 'Find Charging Stations', subtitle: 'Near You', picture: Assets.walkthrough.walkthrough02, description: 'Quickly locate nearby chargers anytime.' },
  {
    title: 'Check Real-Time',
    subtitle: 'Station Availability',
    picture: Assets.walkthrough.walkthrough03,
    description: 'See live station status and EV compatibility.',
  },
  { title: 'Charge with Ease,', subtitle: 'Pay Your Way', picture: Assets.walkthrough.walkthrough04, description: 'Control your session remotely \nand pay securely.' },
  { title: 'You are All Set!', picture: Assets.walkthrough.walkthrough05, closing: true },
]);

/** The controls of a page: "Skip" on every page but the last, whose button reads "Start" instead of "Next". */
export function walkthroughControls(index: number): { readonly skip: boolean; readonly button: 'Next' | 'Start' } {
  const last = index + 1 === WALKTHROUGH_PAGE_COUNT;
  return { skip: !last, button: last ? 'Start' : 'Next' };
}

/** The carousel takes the height left above the dots and the button, at most 600, so both stay on small screens. */
export function walkthroughCarouselHeight(available: number): number {
  return Math.max(0, Math.min(MAX_CAROUSEL_HEIGHT, Math.floor(available)));
}
