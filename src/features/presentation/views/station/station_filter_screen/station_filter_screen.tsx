/*
 * Draws the station filter from a constant table of groups and keeps the switch values in local
 * state, between a holder that reads the stored filter and one that writes it. Mounting runs the
 * read, and its success replaces the local values. A tap goes through change, which works out the
 * next values, shows them and hands the same values to the write holder. If that write fails, the
 * read runs again and its result replaces what the tap had shown. The rules for combining and
 * enabling switches come from station_filter_rules, while the two components below hold no state.
 */
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { StationFilterGetCubitToken, StationFilterSetCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import {
  changeSwitch,
  enabledSwitches,
  type FilterSwitches,
  type FilterSwitchKey,
  filterToStore,
  START_SWITCHES,
  switchesOf,
} from './station_filter_rules';

export type StationFilterScreenProps = Record<string, never>;

/** The groups of the screen, each with its switches, in order. */
const GROUPS: readonly { readonly title: string; readonly switches: readonly { key: FilterSwitchKey; label: string }[] }[] = [
  { title: 'LUMO Partner Stations', switches: [{ key: 'showPartner', label: 'Show only Lumo Partner Stations' }] },
  { title: 'Compatibility', switches: [{ key: 'showCompatible', label: 'Show only stations compatible with my vehicle' }] },
  {
    title: 'Charger Type',
    switches: [
      { key: 'showAcCharge', label: 'AC Charge' },
      { key: 'showDcCharge', label: 'DC Fast Charge' },
    ],
  },
  { title: 'Availability', switches: [{ key: 'showAvailable', label: 'Show only available stations' }] },
];

/**
 * "Filters": five switches over the stored station filter. Every change is
 * stored at once with the mode "filter"; the opener reloads its stations
 * when this screen closes.
 */
export function StationFilterScreen(_props: StationFilterScreenProps) {
  const filterGet = useOwnedHolder(() => serviceLocator.get(StationFilterGetCubitToken));
  const filterSet = useOwnedHolder(() => serviceLocator.get(StationFilterSetCubitToken));
  // START_SWITCHES is what shows until the first read succeeds; from then on the values come from
  // the store or from a tap.
  const [switches, setSwitches] = useState<FilterSwitches>(START_SWITCHES);
  const read = useHolderState(filterGet);

  // The read starts in an effect, after the first render, and the holder is the sole dependency,
  // so flipping a switch does not read the filter again.
  useEffect(() => {
    void filterGet.run();
  }, [filterGet]);

  // A successful read replaces all the switches, both on opening and after a failed write. Other
  // states of the read leave the switches as they are.
  useHolderListener(filterGet, (state) => {
    if (state instanceof RunSuccess) setSwitches(switchesOf(state.value));
  });
  // A change that could not be stored is told, and the switches go back to what is stored.
  useHolderListener(filterSet, (state) => {
    // A stored change needs no answer here, because change has already shown it. Only a failure
    // passes this line, and the repeated read then reaches the listener above, which puts the
    // stored values back.
    if (!(state instanceof RunFailed)) return;
    ErrorSnackbar.show(state.failure.message);
    void filterGet.run();
  });

  // Worked out anew on each render from the read state and the switches, so one switch can affect
  // whether another is enabled without extra state to keep in step.
  const enabled = enabledSwitches(read, switches);
  // Turning on "AC Charge" calls this with ('showAcCharge', true). The whole set goes through
  // changeSwitch, not just the one key, so the rules may adjust other switches in the same step.
  const change = (key: FilterSwitchKey, value: boolean) => {
    const next = changeSwitch(switches, key, value);
    // The new values show before the write has finished. The write gets next and not switches,
    // because switches keeps its old value until the next render.
    setSwitches(next);
    void filterSet.run(filterToStore(next));
  };

  return (
    <View style={styles.page} testID="station-filter-screen">
      <DefaultAppBar title="Filters" />
      <ScrollView contentContainerStyle={styles.content}>
        {GROUPS.map((group, index) => (
          <Fragment key={group.title}>
            {index > 0 ? <VSpacer height={20} /> : null}
            <FilterContainer title={group.title}>
              {group.switches.map(({ key, label }, row) => (
                <Fragment key={key}>
                  {row > 0 ? <DefaultDivider /> : null}
                  <FilterContainerSwitch
                    label={label}
                    value={switches[key]}
                    enabled={enabled[key]}
                    onChange={(value) => change(key, value)}
                  />
                </Fragment>
              ))}
            </FilterContainer>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/** The filter screen as a page route; it returns nothing. */
export function stationFilterRoute(): NamedPageRoute<StationFilterScreenProps> {
  return NamedPageRoute.page('StationFilterScreen', StationFilterScreen, {});
}

/**
 * The title is put in capitals only when drawn: "Charger Type" shows as "CHARGER TYPE", while the
 * table keeps the original text, which also serves as the group's key.
 */
function FilterContainer({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View>
      <AppText accessibilityRole="header" style={withColor(StyleText.interTextStyle12w600, AppColors.secondaryText)}>
        {title.toUpperCase()}
      </AppText>
      <VSpacer height={8} />
      <View style={styles.box}>{children}</View>
    </View>
  );
}

/**
 * A controlled row: the switch shows the value it is given and reports a tap through onChange, so
 * its position follows the screen's state. A disabled row mutes its label as well as blocking the
 * switch.
 */
function FilterContainerSwitch({
  label,
  value,
  enabled,
  onChange,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly enabled: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, withColor(StyleText.interTextStyle14w500, enabled ? AppColors.defaultText : AppColors.muted)]}>
        {label}
      </AppText>
      <Switch
        accessibilityLabel={label}
        value={value}
        disabled={!enabled}
        onValueChange={onChange}
        trackColor={{ false: AppColors.border, true: AppColors.primaryYellow }}
        thumbColor={AppColors.white}
        {...WEB_ON_THUMB}
      />
    </View>
  );
}

// The preview's switch draws its own colour on the thumb of a switch that is on unless told otherwise.
const WEB_ON_THUMB: object = { activeThumbColor: AppColors.white };

/**
 * The label takes the width the switch leaves, so a long label wraps instead of pushing the switch
 * out. The row has a minimum height, not a fixed one, and can grow with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { padding: 16 },
  box: { backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  label: { flex: 1, marginRight: 12 },
});
