/*
 * Checks that a location gate covered by another page ignores a change of location state until the
 * covering page is popped. The fake location feeds a real cubit, and the gate follows that cubit
 * only while it is in front. The test keeps hold of the cubit so that it can run a check from
 * outside while the gate is covered.
 */
import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { LocationCubit } from '@/features/station/application/location_cubit';
import { StationMapService } from '@/features/station/infrastructure/services/station_map_service';
import { FakeImagePrefetcher } from '@/platform/image_prefetch/fake';
import { FakeLocation } from '@/platform/location/fake';
import { renderStack, type StackHarness } from '@/test_support';

import { PERMISSION_TITLE } from './custom_permission_widget';
import { LocationGate } from './location_gate';

// Jest hoists this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name.
jest.mock('@/platform/app_lifecycle', () => require('@/platform/app_lifecycle/fake'));

describe('a location gate covered by another page', () => {
  let h: StackHarness;
  afterEach(() => h.unmount());

  it('keeps what it shows while covered and follows the latest state once back in front', async () => {
    const location = new FakeLocation();
    const holder = new LocationCubit(new StationMapService(location, new FakeImagePrefetcher()));
    const Gated = () => (
      <LocationGate createHolder={() => holder}>
        <Text>Dashboard tabs</Text>
      </LocationGate>
    );
    h = await renderStack('LandingPage');
    const step = async (run: () => unknown) => {
      await act(async () => {
        await run();
      });
      await h.flush();
    };
    await step(() => void h.navigator.pushAndRemoveAll(NamedPageRoute.page('DashboardScreen', Gated, {})));
    expect(screen.getByText('Dashboard tabs')).toBeTruthy();

    await step(() => void h.navigator.push(NamedPageRoute.page('DashboardScreen', View, {})));
    // Location goes off only after the second push. Switched off earlier, the gate would show the
    // wall while still in front and the covered case would go untested.
    location.serviceEnabled = false;
    await step(() => holder.check());
    // Hidden elements are included because the covered page may count as hidden; without the
    // option, a wall shown there could be missed and the null check would pass wrongly.
    expect(screen.queryByText(PERMISSION_TITLE, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Dashboard tabs', { includeHiddenElements: true })).toBeTruthy();

    await h.pressBack();
    expect(screen.getByText(PERMISSION_TITLE)).toBeTruthy();
    expect(screen.queryByText('Dashboard tabs')).toBeNull();
  });
});
