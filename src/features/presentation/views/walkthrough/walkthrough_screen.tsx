/*
 * Draws the introduction carousel and ends it by storing a flag and replacing its own route. The
 * outer component holds the page index, the carousel ref and the finishing step; the view below it
 * receives them as props and draws the bar, pages, dots and button. The index moves in two ways:
 * the button sets it and then scrolls the carousel, while a swipe is reported back once the
 * carousel has snapped. The carousel is mounted after the space left for it has been measured.
 */
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { UserSetIsFreshInstallCubitToken } from '@/core/locator/locator_tokens';
import type { AssetGenImage } from '@/features/presentation/utils/assets/asset_gen_image';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { landingPageRoute } from '@/features/presentation/utils/routes/screen_slots';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import {
  WALKTHROUGH_PAGE_COUNT,
  WALKTHROUGH_PAGES,
  walkthroughCarouselHeight,
  walkthroughControls,
  type WalkthroughPage,
} from './walkthrough_pages';
import { DotIndicatorWidget } from './widgets/dot_indicator_widget';

export type WalkthroughScreenProps = Record<string, never>;

const YELLOW = '#F5B420';
const GREY = '#606471';
/**
 * Kept outside the components so that each render hands the carousel the same object.
 */
const NEXT_ANIMATION = { type: 'timing', duration: 300, easing: Easing.linear } as const;

/** The plain theme font (not Inter) in a size, weight and colour. */
function plain(fontSize: number, weight: 400 | 500 | 700, color: string): TextStyle {
  // React Native types font weights as strings, so 500 becomes '500'; the cast narrows the plain
  // string to that type.
  return { fontSize, fontWeight: String(weight) as TextStyle['fontWeight'], color };
}

/**
 * The five-page introduction of a fresh installation. "Skip" and "Start"
 * store that it has been seen and only then put the landing page in its
 * place, so the landing page never reads the flag from before.
 */
export function WalkthroughScreen(_props: WalkthroughScreenProps) {
  const own = useOwnRoute();
  // Closed with the screen; a write it started goes on.
  const holder = useOwnedHolder(() => serviceLocator.get(UserSetIsFreshInstallCubitToken));
  // Null until the carousel is mounted, which waits for the first layout; hence the optional call
  // in `next`.
  const carousel = useRef<CarouselRef>(null);
  const [index, setIndex] = useState(0);
  // A ref rather than state: it changes at once, so a second tap before the next render is stopped
  // too.
  const finishing = useRef(false);

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    // A failed write is not reported: the walkthrough then shows again on the next start.
    await holder.run(false);
    void own.replaceWith(landingPageRoute());
  };

  // Sets the index before the slide starts, so the dots and the button change along with it; the
  // snap at the end reports the same index again.
  const next = () => {
    // With five pages, index 3 gives 4 and moves on, while index 4 gives 5 and stops here.
    if (index + 1 >= WALKTHROUGH_PAGE_COUNT) return;
    setIndex(index + 1);
    carousel.current?.next({ animated: true });
  };

  return <WalkthroughView index={index} onIndex={setIndex} carousel={carousel} onNext={next} onFinish={() => void finish()} />;
}

export interface WalkthroughViewProps {
  readonly index: number;
  readonly onIndex: (index: number) => void;
  readonly carousel: RefObject<CarouselRef | null>;
  readonly onNext: () => void;
  readonly onFinish: () => void;
}

export function WalkthroughView({ index, onIndex, carousel, onNext, onFinish }: WalkthroughViewProps) {
  const { width } = useWindowDimensions();
  // Undefined before the first layout. A later layout, for instance after a rotation, sets it
  // again and resizes the carousel.
  const [room, setRoom] = useState<number | undefined>(undefined);
  // The button's label also decides its action below: 'Start' finishes, any other label goes to
  // the next page.
  const controls = walkthroughControls(index);
  // The welcome page comes first, so the listed pages begin at index 1. The total has to equal
  // `WALKTHROUGH_PAGE_COUNT`, which bounds `next` and the dots. Titles serve as keys and must
  // differ.
  const pages: ReactNode[] = [<WalkthroughWidgetInitial key="welcome" />, ...WALKTHROUGH_PAGES.map((page) => <WalkthroughWidget key={page.title} page={page} />)];
  // Zero keeps the carousel unmounted.
  const height = room === undefined ? 0 : walkthroughCarouselHeight(room);

  return (
    <View style={styles.screen} testID="walkthrough-screen">
      <View style={styles.bar}>
        {Assets.logoLumoYellowLead.svg({ height: 20, width: 75 })}
        {controls.skip ? (
          <View style={styles.skipPlace}>
            <SkipButton onPress={onFinish} />
          </View>
        ) : null}
      </View>
      <View style={styles.room} testID="walkthrough-room" onLayout={(e) => setRoom(e.nativeEvent.layout.height)}>
        {height > 0 ? (
          <Carousel
            ref={carousel}
            testID="walkthrough-carousel"
            data={pages}
            renderItem={({ item }) => <View style={styles.page}>{item}</View>}
            style={{ width, height }}
            loop={false}
            autoplay={false}
            overscrollEnabled={false}
            snapMode="page"
            animation={NEXT_ANIMATION}
            onSnapToItem={onIndex}
          />
        ) : null}
      </View>
      <DotIndicatorWidget index={index} />
      <VSpacer height={16} />
      <CustomButton label={controls.button} onPress={controls.button === 'Start' ? onFinish : onNext} />
    </View>
  );
}

function SkipButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Skip" onPress={onPress} style={styles.skip}>
      <AppText style={plain(14, 500, AppColors.accentBlue)}>Skip</AppText>
    </Pressable>
  );
}

/**
 * The picture across the page less 30 on each side, kept in its own
 * proportions: as high as it is wide at most, lower when the page is short.
 */
function Picture({ image }: { readonly image: AssetGenImage }) {
  // The page's padding of 16 plus 14 here makes the 30 on each side: a window 400 wide gives a
  // picture 340 wide and at most 340 high. The floor of zero prevents a negative height in a
  // window narrower than 60.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.picturePlace, { maxHeight: Math.max(0, width - 60) }]}>
      <Image testID={image.path} source={image.source} resizeMode="contain" fadeDuration={0} style={styles.picture} />
    </View>
  );
}

function WalkthroughWidgetInitial() {
  return (
    <View style={styles.pageContent}>
      <AppText style={[plain(30, 700, AppColors.black), styles.centred]}>
        Welcome to<AppText style={plain(30, 700, YELLOW)}> Lumo</AppText>
      </AppText>
      <VSpacer height={4} />
      <AppText style={[plain(18, 400, GREY), styles.centred]}>Your EV Charging Partner</AppText>
      <VSpacer height={16} />
      <Picture image={Assets.walkthrough.walkthrough01} />
      <VSpacer height={16} />
      <AppText style={[plain(14, 500, GREY), styles.centred]}>
        Discover how<AppText style={plain(14, 700, GREY)}> Lumo </AppText>
        {'makes charging simple and \nhassle-free.'}
      </AppText>
    </View>
  );
}

/**
 * A missing subtitle is drawn as a blank, so its line still takes up height. The closing page
 * shows two fixed lines in place of its description.
 */
function WalkthroughWidget({ page }: { readonly page: WalkthroughPage }) {
  return (
    <View style={styles.pageContent}>
      <AppText style={[plain(30, 700, YELLOW), styles.centred]}>{page.title}</AppText>
      <AppText style={[plain(30, 700, AppColors.black), styles.centred]}>{page.subtitle ?? ' '}</AppText>
      <VSpacer height={16} />
      <Picture image={page.picture} />
      <VSpacer height={16} />
      {page.closing ? (
        <View>
          <AppText style={[plain(14, 500, GREY), styles.centred]}>Charge with confidence</AppText>
          <AppText style={[plain(14, 500, GREY), styles.centred]}>
            <AppText style={plain(14, 700, GREY)}>Lumo&apos;s</AppText> got you covered.
          </AppText>
        </View>
      ) : (
        <AppText style={[plain(14, 500, GREY), styles.centred]}>{page.description ?? ''}</AppText>
      )}
    </View>
  );
}

/**
 * The place for Skip is absolute, so the logo stays centred with or without it. The room takes its
 * height from what the bar, dots and button leave, not from its content, so mounting the carousel
 * does not alter the measurement.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  skipPlace: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  skip: { padding: 16 },
  room: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  pageContent: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  picturePlace: { flexGrow: 1, flexShrink: 1, alignSelf: 'stretch', paddingHorizontal: 14 },
  picture: { width: '100%', height: '100%' },
});
