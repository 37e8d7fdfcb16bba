// Development gallery of the shared parts in their states, opened in the web
// preview with ?gallery; not a product screen.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { InfoSnackbar } from '@/features/presentation/utils/snackbars/info_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { BottomSheetHandle } from '@/features/presentation/widgets/bottom_sheets/bottom_sheet_handle';
import { DotContainer } from '@/features/presentation/widgets/containers/dot_container';
import { HandleContainer } from '@/features/presentation/widgets/containers/handle_container';
import { RoundedCardContainer } from '@/features/presentation/widgets/containers/rounded_card_container';
import { VehicleImageContainer } from '@/features/presentation/widgets/containers/vehicle_image_container';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomCard } from '@/features/presentation/widgets/custom_card';
import { CustomCheckbox } from '@/features/presentation/widgets/custom_checkbox';
import { CustomDivider } from '@/features/presentation/widgets/custom_divider';
import { CustomErrorTextBox } from '@/features/presentation/widgets/custom_error_textbox';
import { CustomShimmer } from '@/features/presentation/widgets/custom_shimmer';
import { CustomTextButton } from '@/features/presentation/widgets/custom_text_button';
import { CustomTextField } from '@/features/presentation/widgets/custom_textfield';
import { DashPainter } from '@/features/presentation/widgets/dash_painter';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';
import { FilterButtonWidget } from '@/features/presentation/widgets/filter_button_widget';
import { Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { GradientBoxBorder } from '@/features/presentation/widgets/gradient_box_border';
import { IconButtonWidget } from '@/features/presentation/widgets/icon_button_widget';
import { LumoHeaderIcon } from '@/features/presentation/widgets/lumo_header_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { DialogGallerySection } from './dialog_gallery_section';
import { GalleryLocationWallButtons } from './gallery_location_wall';
import { GalleryMembership } from './gallery_membership';
import { GalleryPicturesScreen } from './gallery_pictures_screen';
import { SessionGallerySection } from './session_gallery_section';

/**
 * Puts a heading over one group of parts and leaves the gap to the next group. The title is
 * upper-cased here, so callers pass normal case: "Small parts" is drawn as "SMALL PARTS".
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={StyleText.interTextStyle12w600}>{title.toUpperCase()}</AppText>
      <VSpacer height={8} />
      {children}
    </View>
  );
}

/**
 * The const assertion keeps each entry as a literal, so StyleText[name] is checked by the compiler
 * and a style that is renamed or removed breaks the build instead of drawing unstyled text. Each
 * name is also the React key and the printed sample, so an entry should appear once.
 */
const SAMPLE_STYLES = [
  'interTextStyle24w700',
  'interTextStyle20w600',
  'interTextStyle16w600',
  'interTextStyle14w500',
  'interTextStyle12w400',
  'interTextStyle10w700',
] as const;

/**
 * The colour string itself is the swatch's React key. Entries therefore need different values, not
 * just different names: two theme colours set to the same string would give duplicate keys, and
 * React may then repeat or drop a swatch when it updates the row.
 */
const PALETTE = [
  AppColors.primaryYellow,
  AppColors.disabledPrimary,
  AppColors.accentBlue,
  AppColors.border,
  AppColors.secondaryText,
  AppColors.muted,
  AppColors.defaultText,
  AppColors.errorRed,
  AppColors.errorBox,
  StyleColors.colorDEECF4,
  StyleColors.colorF4BA6D,
];

/**
 * Draws the whole catalogue in one scrolling column and keeps no state of its own. The values
 * given to the parts are constants and their change handlers do nothing, so the props stay the
 * same whatever is tapped: the first checkbox is handed true and the second false on each render.
 * To show another state of a part, add another copy with different props. Larger subjects, such as
 * dialogs, membership and sessions, are drawn by their own components, which fetch or build what
 * they need, so this screen passes them nothing.
 */
export function GalleryScreen() {
  // The loader is reached through its shared instance, not created here, so the button acts on the
  // same object as other users of that instance. The press calls showLoader first and hideLoader
  // straight after, in that order and in the same handler.
  const loader = AppLoader.instance;
  // A hook, so it has to run here on each render and not inside a press handler. The handlers use
  // the navigator it returns, and the void before push discards the result, because nothing on
  // this screen waits for the opened page to close.
  const navigator = useNavigator();
  // The app bar stands outside the ScrollView, so it stays in place while the sections move. Its
  // actions are an array of elements, and React needs the keys on them even though the list never
  // changes. DialogGallerySection stands directly in the column, without a Section around it,
  // unlike its neighbours. Near the end the data loader gets a box 280 high: scroll content has no
  // fixed height, so a part that fills its parent would have nothing to fill there. The dash
  // sample sits in a box 40 wide, the same width it is told to paint, so keep the two equal.
  return (
    <View style={styles.screen} testID="gallery">
      <DefaultAppBar titlePart={Assets.logoLumoYellowLead.svg({ height: 20, width: 75 })} actions={[<FilterButtonWidget key="f" onClosed={() => undefined} />, <HSpacer key="g" width={8} />]} />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Text">
          {SAMPLE_STYLES.map((name) => (
            <AppText key={name} style={StyleText[name]}>
              {name}
            </AppText>
          ))}
          <AppText style={StyleText.microStyleDarkGray}>microStyleDarkGray (theme font)</AppText>
        </Section>
        <Section title="Palette">
          <View style={styles.row}>
            {PALETTE.map((color) => (
              <View key={color} style={[styles.swatch, { backgroundColor: color }]} />
            ))}
          </View>
        </Section>
        <Section title="Pictures">
          <CustomButton
            label="Pictures, animations and glyphs"
            margin={0}
            onPress={() => void navigator.push(NamedPageRoute.page('GalleryPicturesScreen', GalleryPicturesScreen, {}))}
          />
        </Section>
        <Section title="Buttons">
          <CustomButton label="Show loader" margin={0} onPress={() => { loader.showLoader(); loader.hideLoader(); }} />
          <VSpacer height={8} />
          <CustomButton label="Disabled" margin={0} enabled={false} />
          <VSpacer height={8} />
          <CustomButton label="Sign Up with Google" margin={0} backgroundColor={AppColors.white} captionColor={AppColors.darkText} borderColor={AppColors.border} icon={Assets.google.svg({ width: 20, height: 20 })} />
          <VSpacer height={8} />
          <CustomTextButton label="Error toast" enabled backgroundColor={AppColors.accentBlue} onPress={() => ErrorSnackbar.show('Something went wrong! We’re looking into it')} />
          <VSpacer height={8} />
          <CustomTextButton label="Info toast" enabled={false} backgroundColor={AppColors.accentBlue} onPress={() => InfoSnackbar.show('Saved')} />
          <VSpacer height={8} />
          <View style={styles.row}>
            <IconButtonWidget glyph={Glyphs.chevronLeft} onPress={() => undefined} />
            <HSpacer width={8} />
            <LumoHeaderIcon glyph={Glyphs.person} />
          </View>
        </Section>
        <Section title="Fields">
          <CustomTextField label="Email" hint="Enter your email" errorText="" />
          <VSpacer height={12} />
          <CustomTextField label="Password" hint="Password" obscured errorText="Password is required" />
          <VSpacer height={12} />
          <CustomTextField label="Vehicle make" hint="Select" errorText="" onTap={() => undefined} />
          <VSpacer height={12} />
          <CustomCheckbox value label={[{ text: 'I agree to the ' }, { text: 'Terms of Service', color: AppColors.accentBlue, onPress: () => undefined }]} onChange={() => undefined} />
          <VSpacer height={8} />
          <CustomCheckbox value={false} label={[{ text: 'Keep me signed in' }]} onChange={() => undefined} />
        </Section>
        <Section title="Cards">
          <RoundedCardContainer padding={{ left: 16, right: 16, top: 10, bottom: 10 }}>
            <View style={styles.row}>
              <VehicleImageContainer width={61} height={32} />
              <HSpacer width={12} />
              <View>
                <AppText style={[StyleText.interTextStyle10w600, { color: AppColors.secondaryText }]}>SELECTED VEHICLE</AppText>
                <VSpacer height={2} />
                <AppText style={StyleText.interTextStyle12w500}>Tesla Model 3</AppText>
              </View>
            </View>
          </RoundedCardContainer>
          <VSpacer height={12} />
          <CustomCard>
            <AppText style={StyleText.interTextStyle14w400}>CustomCard content</AppText>
          </CustomCard>
          <VSpacer height={12} />
          <CustomErrorTextBox text="Incorrect email or password" />
          <VSpacer height={12} />
          <GradientBoxBorder gradient={{ colors: [AppColors.primaryYellow, AppColors.accentBlue] }} borderRadius={8}>
            <View style={{ padding: 12 }}>
              <AppText style={StyleText.interTextStyle14w600}>Gradient border</AppText>
            </View>
          </GradientBoxBorder>
        </Section>
        <Section title="Small parts">
          <View style={[styles.row, { alignItems: 'center' }]}>
            <DotContainer />
            <HSpacer width={8} />
            <View style={{ width: 40 }}>
              <DashPainter width={40} />
            </View>
            <HSpacer width={8} />
            <CustomShimmer width={120} height={16} />
          </View>
          <VSpacer height={12} />
          <View style={styles.row}>
            <CustomDivider />
          </View>
          <HandleContainer />
          <BottomSheetHandle />
        </Section>
        <DialogGallerySection />
        <Section title="Membership"><GalleryMembership /></Section>
        <Section title="Session parts"><SessionGallerySection /></Section>
        <Section title="Location wall"><GalleryLocationWallButtons /></Section>
        <Section title="Loader">
          <View style={{ height: 280 }}>
            <DataLoaderWidget />
          </View>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The row style wraps, which the palette relies on. Each swatch takes 24 plus a margin of 6, so 30
 * in all; on a screen 360 wide the content padding leaves 328, which holds ten swatches and sends
 * the eleventh to a second line. The bottom margin of 6 then keeps the lines apart. The thin grey
 * border gives very pale swatches a visible edge on the white screen. The screen style needs flex:
 * 1, so that the ScrollView has a bounded height to scroll within.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  section: { marginBottom: 24 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  swatch: { width: 24, height: 24, borderRadius: 4, marginRight: 6, marginBottom: 6, borderWidth: 1, borderColor: '#EEEEEE' },
});
