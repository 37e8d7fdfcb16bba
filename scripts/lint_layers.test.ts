/*
 * Lints short snippets as text under chosen paths and checks which imports and locator lookups the
 * project's ESLint setup refuses in each layer. The path given with a snippet decides which rules
 * apply, so the same code can be refused in one case and accepted in another. Both helpers share
 * one ESLint instance, and each keeps the messages of a single rule: layerErrors those about
 * imports between layers, lookupErrors those about keys fetched from the locator. The tables below
 * feed them a path, some code and an expected outcome, which becomes an exact number of messages.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

// The lint stack, given as an object so that ESLint loads no config file (which it
// would do through a dynamic import, unavailable inside jest).
const config = require('../eslint.config.js');

const root = join(__dirname, '..');
/**
 * `overrideConfigFile: true` turns off the search for a config file, so the project's rules come
 * from `config` alone. Fixing `cwd` to the project root lets path patterns match wherever the test
 * run was started.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The layer-rule messages lint gives a file at `path` (relative to the project) that holds `code`. */
async function layerErrors(path: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The file need not exist: its path selects
  // the config blocks and is the starting point for relative imports in the snippet.
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // The rule passes an import it cannot resolve, so every fixture import must resolve.
  expect(result!.messages.filter((m) => m.ruleId === 'import/no-unresolved')).toEqual([]);
  // Messages of other rules, such as one about an unused import, are dropped so that they cannot
  // disturb the counts.
  return result!.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

/** The messages lint gives a screen-layer file for what it looks up in the locator. */
async function lookupErrors(path: string, code: string): Promise<string[]> {
  // No check here that imports resolve: this rule matches the shape of the code and never opens
  // the imported module.
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // Snippets must parse. A syntax error is reported with a null `ruleId`, so this filter drops it
  // and the result reads like an accepted file.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

/**
 * The two sample paths lie in different trees, the shared presentation folder and the station
 * feature's own one, so a rule that covers only one of them fails some case.
 */
const SCREEN = 'src/features/presentation/views/station/some_screen.tsx';
const WIDGET = 'src/features/station/presentation/widgets/some_card.tsx';

describe('lint keeps the layers apart', () => {
  // The platform store is imported by a relative path that climbs to `src/platform`, and the
  // service interface by `import type`. Both must be refused just like the `@/` value imports.
  it.each([
    ['a service implementation', SCREEN, "import { StationServiceImplementation } from '@/features/service/services/implementations/station_service_implementation';"],
    ['a backend client', SCREEN, "import { StationServiceRemoteImplementation } from '@/features/service/data/remote/station_service_remote';"],
    ['a wire record', SCREEN, "import { CpoModel } from '@/features/service/data/models/station_service_related_models/cpo_model';"],
    ['a station wire record', WIDGET, "import { StationModel } from '@/features/station/infrastructure/models/station_model';"],
    ['a store', SCREEN, "import { SharedPrefServiceLocalImplementation } from '@/features/service/data/local/shared_pref_service_local';"],
    ['a platform store', SCREEN, "import { secureStorage } from '../../../../platform/secure_storage';"],
    ['a service interface', SCREEN, "import type { StationService } from '@/features/domain/service/station_service';"],
  ])('refuses a screen that imports %s', async (_kind, path, code) => {
    // A one-element array demands exactly one message, so an import refused twice fails as well.
    // The pattern is not anchored because the rule puts its own sentence before the configured
    // text.
    expect(await layerErrors(path, code)).toEqual([expect.stringMatching(/ Screens and widgets /)]);
  });

  // The counterpart of the table above: it fails when the ban grows too wide. The failure module
  // sits in the domain folder, yet a screen may import it.
  it('accepts a screen that imports a state holder, an entity, core and a platform view', async () => {
    const code = [
      "import { StationFilterCubit } from '@/features/application/blocs/local/station/station_filter_cubit';",
      "import { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';",
      "import { SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';",
      "import { StateHolder } from '@/core/bloc/state_holder';",
      "import { svgAssetReader } from '@/platform/svg_asset';",
    ].join('\n');
    expect(await layerErrors(SCREEN, code)).toEqual([]);
  });

  const REFUSED = 'refused';
  const ACCEPTED = 'accepted';
  // Refused rows hold one offending import, so they expect one message. The two words also end the
  // test titles, as in "is refused".
  const errorCount = (outcome: string) => (outcome === REFUSED ? 1 : 0);

  const LOCATOR = "import { serviceLocator } from '@/core/locator/injection_container';";
  const tokens = (names: string) => `import { ${names} } from '@/core/locator/locator_tokens';`;
  // A namespace import names no key, so nothing is refused until a key is read from it, as in
  // `T.MembershipServiceToken`.
  const NAMESPACE = "import * as T from '@/core/locator/locator_tokens';";

  // The third column is the expected number of messages. Namespace rows expect 1 and not 2, since
  // only the lookup counts. The `sl` row never imports the locator, so the rule has to go by the
  // key and not by the variable's name.
  it.each([
    // An imported key that is refused counts once, its lookup once more.
    ['a store, to wipe it', SCREEN, 2, [LOCATOR, tokens('SharedPrefServiceLocalToken'), 'serviceLocator.get(SharedPrefServiceLocalToken).destroyPreference();']],
    ['a service, to build its own holder', WIDGET, 2, [LOCATOR, tokens('StationServiceToken'), 'const station = serviceLocator.get(StationServiceToken);']],
    ['a backend client', 'src/features/dashboard/presentation/screens/some_tab.tsx', 2, [LOCATOR, tokens('UserServiceRemoteToken'), 'void serviceLocator.get(UserServiceRemoteToken);']],
    ['the platform adapters, which carry the stores', SCREEN, 2, [LOCATOR, tokens('PlatformAdaptersToken'), 'void serviceLocator.get(PlatformAdaptersToken).keyValueStore;']],
    ['the record store', SCREEN, 2, [LOCATOR, tokens('RecordStoreToken'), 'void serviceLocator.get(RecordStoreToken);']],
    ["a service through the keys' namespace", SCREEN, 1, [LOCATOR, NAMESPACE, 'void serviceLocator.get(T.MembershipServiceToken);']],
    ['a service from a locator of another name', SCREEN, 1, [NAMESPACE, 'export const load = (sl: { get(k: unknown): unknown }) => sl.get(T.TransactionServiceToken);']],
    ['a holder', SCREEN, 0, [LOCATOR, tokens('StationDetailsCubitToken'), 'void serviceLocator.get(StationDetailsCubitToken);']],
    ['a watcher made from a value', SCREEN, 0, [LOCATOR, tokens('ChargePowerConsumptionWatcherToken'), 'void serviceLocator.getWith(ChargePowerConsumptionWatcherToken, undefined as never);']],
    ['a holder through the namespace, and a platform view', SCREEN, 0, [LOCATOR, NAMESPACE, 'void serviceLocator.get(T.UserLoginCubitToken);', 'void serviceLocator.get(T.DirectionsToken);']],
  ])('a screen-layer file that looks up %s (at %s) gets %i refusal(s)', async (_kind, path, refusals, lines) => {
    const errors = await lookupErrors(path, lines.join('\n'));
    // `Array(0).fill(...)` is an empty array, so this one assertion serves accepted rows too. The
    // pattern is anchored here because this rule reports the configured text unchanged.
    expect(errors).toEqual(Array(refusals).fill(expect.stringMatching(/^Screens and widgets look up state holders only/)));
  });

  // The lookup of StationServiceToken that costs a widget two refusals costs these files none. The
  // last path is the sample screen's with a `.test.tsx` ending, so the ending alone lifts the ban.
  it.each([
    ['a state holder', 'src/features/application/blocs/local/some_cubit.ts'],
    ['the locator', 'src/core/locator/some_injectables.ts'],
    ['a test of a screen', 'src/features/presentation/views/station/some_screen.test.tsx'],
  ])('%s may look a service up', async (_kind, path) => {
    expect(await lookupErrors(path, [LOCATOR, tokens('StationServiceToken'), 'void serviceLocator.get(StationServiceToken);'].join('\n'))).toEqual([]);
  });

  // ReservationParams lives under `application/blocs`, as the refused StationFilterCubit does, so
  // its row pins an exception for the `parameters` folder.
  it.each([
    ['a service implementation', "import { StationServiceImplementation } from '@/features/service/services/implementations/station_service_implementation';", REFUSED],
    ['a state holder', "import { StationFilterCubit } from '@/features/application/blocs/local/station/station_filter_cubit';", REFUSED],
    ['a screen part', "import { GlyphIcon } from '@/features/presentation/widgets/glyph_icon';", REFUSED],
    ['a platform adapter', "import { secureStorage } from '@/platform/secure_storage';", REFUSED],
    ['a command parameter record', "import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';", ACCEPTED],
    ['an entity of the station domain', "import { StationEntity } from '@/features/station/domain/entities/station_entity';", ACCEPTED],
  ])('the domain importing %s (%s) is %s', async (_kind, code, outcome) => {
    expect(await layerErrors('src/features/domain/service/some_service.ts', code)).toHaveLength(errorCount(outcome));
  });

  it.each([
    ['src/features/application/blocs/local/some_cubit.ts', 'a screen part', "import { VEHICLE_SELECTED_HOLDER } from '@/features/presentation/widgets/containers/selected_vehicle_container';", REFUSED],
    ['src/features/application/root_holders.ts', 'a relative screen part', "import { TreeHolders } from '../presentation/widgets/shell_host';", REFUSED],
    ['src/features/application/some_root.tsx', 'a dashboard part', "import { DashboardQrButton } from '@/features/dashboard/presentation/widgets/dashboard_qr_button';", REFUSED],
    ['src/features/station/application/some_cubit.ts', 'a station sheet', "import { stationMapBottomSheetRoute } from '@/features/station/presentation/widgets/station_sheets/station_map_bottom_sheet';", REFUSED],
    ['src/features/application/blocs/local/some_cubit.ts', 'the tree of holders in core', "import { TreeHolders } from '@/core/bloc/tree_holders';", ACCEPTED],
    ['src/features/application/blocs/local/some_cubit.ts', 'an entity and a station holder', "import { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';\nimport { StationMapCubit } from '@/features/station/application/station_cubits';", ACCEPTED],
  ])('application file %s importing %s (%s) is %s', async (path, _kind, code, outcome) => {
    // The text is compared as well as the count, so an import refused for some other reason does
    // not pass.
    expect(await layerErrors(path, code)).toEqual(
      Array(errorCount(outcome)).fill(expect.stringMatching(/ State holders know no screen: /)),
    );
  });

  const LIST = / Only the application entry imports the screens list and the screens it names/;
  // Rows come in pairs that differ in one thing. DashboardScreen is refused from
  // `deferred_screens` but accepted from `screen_slots`, so the source file matters and not the
  // name; the dashboard's own file is refused to a widget but accepted in `later_screens.ts`.
  it.each([
    [SCREEN, 'the deferred screens list', "import { DashboardScreen } from '@/features/presentation/utils/routes/deferred_screens';", REFUSED],
    ['src/features/presentation/widgets/containers/some_card.tsx', 'the later screens', "import { VehicleListScreen } from '@/features/presentation/utils/routes/later_screens';", REFUSED],
    [WIDGET, 'the dashboard itself', "import { DashboardScreen } from '@/features/dashboard/presentation/screens/dashboard_screen';", REFUSED],
    ['src/features/presentation/views/user/some_screen.tsx', 'the landing page itself', "import { LandingPage } from '@/features/presentation/views/authentication/landing_page/landing_page';", REFUSED],
    [SCREEN, 'the entry\'s screens list', "import { SCREENS } from '@/core/startup/screens_list';", REFUSED],
    [SCREEN, 'the named slots', "import { DashboardScreen, landingPageRoute } from '@/features/presentation/utils/routes/screen_slots';", ACCEPTED],
    ['src/features/presentation/utils/routes/later_screens.ts', 'the dashboard, as the list itself', "import { DashboardScreen } from '@/features/dashboard/presentation/screens/dashboard_screen';", ACCEPTED],
    ['src/core/startup/some_root.tsx', 'the list, as the entry', "import * as later from '@/features/presentation/utils/routes/deferred_screens';", ACCEPTED],
  ])('%s importing %s (%s) is %s', async (path, _kind, code, outcome) => {
    expect(await layerErrors(path, code)).toEqual(Array(errorCount(outcome)).fill(expect.stringMatching(LIST)));
  });

  // StationFilterCubit is refused to a core helper and accepted in the locator, so the ban on core
  // has exceptions by folder. From the domain, the failure module passes where an entity does not.
  it.each([
    ['src/core/helpers/some_helper.ts', 'a state holder', "import { StationFilterCubit } from '@/features/application/blocs/local/station/station_filter_cubit';", REFUSED],
    ['src/core/helpers/some_helper.ts', 'an entity', "import { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';", REFUSED],
    ['src/core/helpers/some_helper.ts', 'the failure family', "import { Failure } from '@/features/domain/failures/abstracts/failure';", ACCEPTED],
    ['src/core/locator/some_injectables.ts', 'a state holder', "import { StationFilterCubit } from '@/features/application/blocs/local/station/station_filter_cubit';", ACCEPTED],
    ['src/core/startup/some_step.ts', 'the first screen', "import { LandingPage } from '@/features/presentation/views/authentication/landing_page/landing_page';", ACCEPTED],
  ])('core file %s importing %s (%s) is %s', async (path, _kind, code, outcome) => {
    expect(await layerErrors(path, code)).toHaveLength(errorCount(outcome));
  });
});
