/*
 * Runs the search tab as a chain: the stored filter is read first, its success asks for the
 * station list, and the list's state fills the sections. Typing, clearing, picking a place and
 * closing the filter screen each ask for a new list, while another selected vehicle goes back to
 * the filter and through the chain again. Requests are not awaited where they are made; listeners
 * pick up the answers, tell of failures and take down the loader. The text controller and a few
 * refs live in the screen itself, so they survive the switch between placeholder, error and page.
 */
import { Fragment, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTreeHolder } from '@/core/bloc/tree_holders';
import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { GoogleSearchCubitToken, StationFilterGetCubitToken, StationGetFiltercubitToken, StationGetListCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, type RunnerState, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { GoogleSearchParams, StationSearchParams } from '@/features/application/blocs/local/parameters/search_params';
import { VEHICLE_SELECTED_CUBIT } from '@/features/application/root_holders';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { SelectedVehicleContainer } from '@/features/presentation/widgets/containers/selected_vehicle_container';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { CustomShimmer } from '@/features/presentation/widgets/custom_shimmer';
import { CustomTextField } from '@/features/presentation/widgets/custom_textfield';
import { FilterButtonWidget } from '@/features/presentation/widgets/filter_button_widget';
import { useFrameDrawer } from '@/features/presentation/widgets/frame_drawer';
import { type Glyph, GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { TextController } from '@/features/presentation/widgets/text_controller';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import { StationGetListCubit } from '@/features/station/application/station_cubits';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';
import { appLifecycle } from '@/platform/app_lifecycle';

import { CpoListWidget } from './cpo_list_widget';
import { GoogleSearchTile } from './google_search_tile';
import { usePartLoader } from './screen_loader';
import {
  FILTERS_FAILED,
  NO_RESULTS_TITLE,
  noResultsText,
  reloadsForVehicle,
  searchGateView,
  sectionContent,
  shownSections,
} from './search_rules';

/**
 * The screen takes no props; passing one is a type error.
 */
export type SearchScreenProps = Record<string, never>;

const SEARCH_GLYPH: Glyph = { set: 'material', name: 'search' };
const CLOSE_GLYPH: Glyph = { set: 'material', name: 'close' };
const FOCUS_BLUE = '#2374A5';

/**
 * The search tab: the stations around the driver in sections, a search of
 * stations and places by text, and a way from each station card to its
 * details. Every keystroke searches at once, without a delay.
 */
export function SearchScreen(_props: SearchScreenProps) {
  const drawer = useFrameDrawer();
  const gate = useOwnedHolder(() => serviceLocator.get(StationGetFiltercubitToken));
  // Used by refreshGate alone, for what its run does to the stored filter; its state is not read
  // here.
  const filter = useOwnedHolder(() => serviceLocator.get(StationFilterGetCubitToken));
  const list = useOwnedHolder(() => serviceLocator.get(StationGetListCubitToken));
  const places = useOwnedHolder(() => serviceLocator.get(GoogleSearchCubitToken));
  const vehicles = useTreeHolder(VEHICLE_SELECTED_CUBIT);
  // Put up when a place is picked and taken down by the next answer of the list.
  const loader = usePartLoader();

  const [field] = useState(() => new TextController());
  // Just its presence matters: it tells the sections that a place was picked, so that an empty
  // list is reported instead of left out.
  const [selectedPlaceLatitude, setSelectedPlaceLatitude] = useState<string | undefined>();
  // Written by typing alone, not by a picked place or by the clearing on leaving the foreground,
  // so it can restore the field on return.
  const lastTypedText = useRef<string | undefined>(undefined);
  // The vehicle the shown list was asked for (absent: not known yet), so that the same vehicle published again reloads nothing.
  const listVehicle = useRef<{ readonly id?: string } | undefined>(undefined);
  // False once the screen is gone, so that a late pick does not set state or start a request.
  const shown = useRef(true);

  const gateState = useHolderState(gate);
  const view = searchGateView(gateState);

  // Every list request goes through here, so that listVehicle records the vehicle selected at the
  // moment of asking. With none known yet it stays undefined, and the first vehicle published
  // later causes no reload.
  const runList = (params?: StationSearchParams) => {
    const vehicle = vehicles.state;
    listVehicle.current = vehicle ? { id: vehicle.id } : undefined;
    void list.run(params);
  };

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup has set it to false.
    shown.current = true;
    void gate.run();
    // Both handlers write to the controller directly. That does not go through onTyped, so neither
    // leaving nor returning starts a search or changes lastTypedText.
    const inactive = appLifecycle.onInactive(() => field.clear());
    const resume = appLifecycle.onResume(() => field.setText(lastTypedText.current ?? ''));
    return () => {
      shown.current = false;
      inactive.remove();
      resume.remove();
    };
  }, [gate, field]);

  useHolderListener(gate, (state) => {
    if (state instanceof RunFailed) ErrorSnackbar.show(FILTERS_FAILED);
    // The one place where the filter leads to the list. It asks without a search text, so a reload
    // brings the whole list even if the field holds something.
    if (state instanceof RunSuccess) runList();
  });
  // Answers to typed searches come through here too; for them hide does nothing, since no loader
  // was asked for.
  useHolderListener(list, (state) => {
    if (state instanceof RunFailed) {
      loader.hide();
      ErrorSnackbar.show(state.failure.message);
    }
    if (state instanceof RunSuccess) loader.hide();
  });
  useHolderListener(vehicles, (vehicle) => {
    // Before the filter is read there is no list to replace, and a vehicle published meanwhile is
    // not lost: the filter's success calls runList, which takes the current one.
    if (searchGateView(gate.state) !== 'page' || vehicle === undefined) return;
    // Compared before the ref is overwritten; the other way round the two ids would be equal and
    // no vehicle would cause a reload. A list made for UV-1 reloads when UV-2 is published, and
    // UV-2 published again then does nothing.
    const reload = reloadsForVehicle(vehicle, listVehicle.current);
    listVehicle.current = { id: vehicle.id };
    // Goes through the filter and not straight to the list. The page gives way to the placeholder
    // meanwhile, and the filter's success asks for the list.
    if (reload) void gate.run();
  });

  // The stored filter is read through the station service, which stores the default in place of a
  // filter it cannot read; the older reader can then read it too.
  const refreshGate = async () => {
    // Awaited, because the second read finds a readable filter only after the first has stored the
    // default; started together, it could fail on the old text again.
    await filter.run();
    void gate.run();
  };

  // Called for text the user enters, not for text set through the controller. The two searches run
  // side by side, and each fills its own part of the page when it answers.
  const onTyped = (text: string) => {
    lastTypedText.current = text;
    void places.run(new GoogleSearchParams({ query: text }));
    runList(new StationSearchParams({ search: text }));
  };

  // Emptying the controller does not call onTyped, so both searches are started here by hand;
  // otherwise the old results would stay under an empty field.
  const clearField = () => {
    field.clear();
    setSelectedPlaceLatitude(undefined);
    runList(new StationSearchParams({}));
    void places.run(new GoogleSearchParams({ query: '' }));
  };

  const pickPlace = (latitude: string, _longitude: string, name: string) => {
    // Comes before runList, whose success or failure is what hides it again.
    loader.show();
    if (!shown.current) return;
    setSelectedPlaceLatitude(latitude);
    // Set through the controller, so the place's name is not sent as a search: the whole list is
    // asked for, and the place rows stay as they are.
    field.setText(name);
    runList();
  };

  // One of placeholder, error and page is drawn under the app bar. In the page, taps count while
  // the keyboard is open, so a result opens at the first press. A change in the vehicle container
  // publishes the selected vehicle again, and the listener above decides whether that calls for a
  // reload.
  return (
    <View style={styles.page} testID="search-screen">
      <DefaultAppBar
        titlePart={Assets.logoLumoYellowLead.svg({ height: 16, width: 80 })}
        leadingIcon={Glyphs.menu}
        leadingLabel="Menu"
        leadingColor={AppColors.defaultText}
        onLeading={() => drawer?.open()}
        actions={[
          <View key="help" style={styles.help}>
            <HelpButton />
          </View>,
        ]}
      />
      {view === 'placeholder' ? <SearchShimmer /> : null}
      {view === 'error' ? <CustomErrorScreenWidget onRefresh={() => void refreshGate()} /> : null}
      {view === 'page' ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SelectedVehicleContainer onChanged={() => void vehicles.emitRun()} />
          <VSpacer height={12} />
          <View style={styles.searchRow}>
            <View style={styles.fill}>
              <CustomTextField
                testID="search-field"
                hint="Search"
                errorText=""
                controller={field}
                keyboardType="default"
                focusedBorder={{ width: 2, color: FOCUS_BLUE }}
                prefixIcon={<GlyphIcon glyph={SEARCH_GLYPH} size={20} color={AppColors.muted} />}
                suffix={
                  <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={clearField}>
                    <GlyphIcon glyph={CLOSE_GLYPH} size={20} color={AppColors.muted} />
                  </Pressable>
                }
                onChange={onTyped}
              />
            </View>
            <HSpacer width={8} />
            <FilterButtonWidget onClosed={() => runList(new StationSearchParams({}))} />
          </View>
          <StationSections field={field} list={list} placePicked={selectedPlaceLatitude !== undefined} onRefresh={() => runList(new StationSearchParams({}))} />
          <GoogleSearchTile places={places} onPick={pickPlace} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Subscribes the calling component to the controller, so a keystroke redraws the sections without
 * the screen itself having to follow the text. The controller's functions are passed detached, so
 * they must work without their receiver.
 */
function useFieldText(field: TextController): string {
  return useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
}

/**
 * Joins two sources that change at different times: the text decides at once which sections there
 * are, and the list's state decides what each one holds.
 */
function StationSections({
  field,
  list,
  placePicked,
  onRefresh,
}: {
  readonly field: TextController;
  readonly list: StationGetListCubit;
  readonly placePicked: boolean;
  readonly onRefresh: () => void;
}) {
  const text = useFieldText(field);
  const state: RunnerState = useHolderState(list);
  return (
    <View>
      {shownSections(text).map((section) => {
        // The state is checked inside the loop, so each section draws its own error or
        // placeholder: an empty field shows two of them, and a field with text shows one.
        if (state instanceof RunFailed) return <CustomErrorScreenWidget key={section} onRefresh={onRefresh} />;
        // Covers the time before the first request as well as a running one.
        if (!(state instanceof RunSuccess)) return <SearchShimmer key={section} />;
        // The general runner state does not tell the type of its value, hence the cast; it holds
        // because this state comes from the station list's cubit.
        const content = sectionContent(section, state.value as readonly StationEntity[], placePicked);
        if (content.kind === 'nothing') return null;
        // The header is empty just for a picked place without stations, where the panel stands
        // alone. Its text is the field's current one and not the one the list was asked for.
        return (
          <Fragment key={section}>
            <VSpacer height={16} />
            {content.header !== '' ? <SectionHeader title={content.header} /> : null}
            {content.kind === 'stations' ? <CpoListWidget stations={content.stations} /> : <NoResults text={text} />}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The header role lets a screen reader announce the title as a heading.
 */
function SectionHeader({ title }: { readonly title: string }) {
  return (
    <>
      <AppText accessibilityRole="header" style={withColor(StyleText.interTextStyle10w600, AppColors.secondaryText)}>
        {title}
      </AppText>
      <VSpacer height={8} />
    </>
  );
}

function NoResults({ text }: { readonly text: string }) {
  return (
    <View style={styles.noResults} testID="no-results">
      <AppText style={[StyleText.interTextStyle14w700, styles.centre]}>{NO_RESULTS_TITLE}</AppText>
      <VSpacer height={6} />
      <AppText style={[withColor(StyleText.interTextStyle12w400, AppColors.secondaryText), styles.centre]}>{noResultsText(text)}</AppText>
    </View>
  );
}

/** The loading list: rows of a square and three text bars. */
function SearchShimmer() {
  // A row is 44 high, since the three bars and their gaps take 42. Three rows, two gaps of 16 and
  // the top padding of 16 make 180, which fits the fixed height of 200.
  return (
    <View style={styles.shimmer} testID="search-shimmer">
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.shimmerRow}>
          <CustomShimmer width={44} height={44} />
          <HSpacer width={12} />
          <View style={styles.fill}>
            <CustomShimmer width={200} height={10} />
            <VSpacer height={6} />
            <CustomShimmer width={160} height={10} />
            <VSpacer height={6} />
            <CustomShimmer width={90} height={10} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  help: { paddingRight: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  noResults: { height: 120, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  centre: { textAlign: 'center' },
  shimmer: { height: 200, width: '100%', paddingHorizontal: 16, paddingTop: 16, gap: 16, overflow: 'hidden' },
  shimmerRow: { flexDirection: 'row', alignItems: 'center' },
});
