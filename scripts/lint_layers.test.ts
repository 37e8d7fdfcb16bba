import { join } from 'node:path';

import { ESLint } from 'eslint';

// The lint stack, given as an object so that ESLint loads no config file (which it
// would do through a dynamic import, unavailable inside jest).
const config = require('../eslint.config.js');

const root = join(__dirname, '..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The layer-rule messages lint gives a file at `path` (relative to the project) that holds `code`. */
async function layerErrors(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // The rule passes an import it cannot resolve, so every fixture import must resolve.
  expect(result!.messages.filter((m) => m.ruleId === 'import/no-unresolved')).toEqual([]);
  return result!.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

const SCREEN = 'src/features/presentation/views/station/some_screen.tsx';
const WIDGET = 'src/features/station/presentation/widgets/some_card.tsx';

describe('lint keeps the layers apart', () => {
  it.each([
    ['a service implementation', SCREEN, "import { StationServiceImplementation } from '@/features/service/services/implementations/station_service_implementation';"],
    ['a backend client', SCREEN, "import { StationServiceRemoteImplementation } from '@/features/service/data/remote/station_service_remote';"],
    ['a wire record', SCREEN, "import { CpoModel } from '@/features/service/data/models/station_service_related_models/cpo_model';"],
    ['a station wire record', WIDGET, "import { StationModel } from '@/features/station/infrastructure/models/station_model';"],
    ['a store', SCREEN, "import { SharedPrefServiceLocalImplementation } from '@/features/service/data/local/shared_pref_service_local';"],
    ['a platform store', SCREEN, "import { secureStorage } from '../../../../platform/secure_storage';"],
    ['a service interface', SCREEN, "import type { StationService } from '@/features/domain/service/station_service';"],
  ])('refuses a screen that imports %s', async (_kind, path, code) => {
    expect(await layerErrors(path, code)).toEqual([expect.stringMatching(/ Screens and widgets /)]);
  });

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
  const errorCount = (outcome: string) => (outcome === REFUSED ? 1 : 0);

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
    ['src/core/helpers/some_helper.ts', 'a state holder', "import { StationFilterCubit } from '@/features/application/blocs/local/station/station_filter_cubit';", REFUSED],
    ['src/core/helpers/some_helper.ts', 'an entity', "import { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';", REFUSED],
    ['src/core/helpers/some_helper.ts', 'the failure family', "import { Failure } from '@/features/domain/failures/abstracts/failure';", ACCEPTED],
    ['src/core/locator/some_injectables.ts', 'a state holder', "import { StationFilterCubit } from '@/features/application/blocs/local/station/station_filter_cubit';", ACCEPTED],
    ['src/core/startup/some_step.ts', 'the application root', "import { LumoApp } from '@/features/application/lumo_app';", ACCEPTED],
  ])('core file %s importing %s (%s) is %s', async (path, _kind, code, outcome) => {
    expect(await layerErrors(path, code)).toHaveLength(errorCount(outcome));
  });
});
