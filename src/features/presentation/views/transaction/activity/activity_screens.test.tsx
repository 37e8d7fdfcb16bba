/*
 * Renders the activity tab, the full list and the penalty card against fake services placed in the
 * service locator. Each test calls setUp with the answers it wants, renders a screen on a given
 * navigator stack and lets timers and promises settle before it looks. The array setUp returns
 * records the parameters of each list request, which is how the tests count fetches and check
 * limits. The status card is replaced by a plain view whose latest props sit in a shared object,
 * cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { StationServiceToken, TransactionServiceToken } from '@/core/locator/locator_tokens';
import { Result } from '@/core/result';
import type { ListParams } from '@/features/application/blocs/local/parameters/transaction/transaction_params';
import { PaginationEntity } from '@/features/domain/entities/paginator/pagination_entity';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { ActivityEntity, ActivityListEntity } from '@/features/domain/entities/transaction_related_collections/activity_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { StationService } from '@/features/domain/service/station_service';
import type { TransactionService } from '@/features/domain/service/transaction_service';
import type { StationLoaderCardProps } from '@/features/presentation/views/station/components/station_loader_card';
import { FrameDrawerContext } from '@/features/presentation/widgets/frame_drawer';
import { registerScreenHolders,renderScreen } from '@/test_support';

import { ActivityListScreen } from './activity_list_screen';
import { ActivityPage } from './activity_page';
import { ActivityPenaltyCardWidget } from './activity_penalty_card_widget';
import { EMPTY_TEXT, EMPTY_TITLE } from './activity_sections';

// The status card is another screen's part: a stand-in that hands its callback to the test.
const card: { props?: StationLoaderCardProps } = {};
// The mock component touches the shared object only when it renders, by which time the constant
// above has its value.
jest.mock('@/features/presentation/views/station/components/station_loader_card', () => ({
  StationLoaderCard: (props: StationLoaderCardProps) => {
    // Overwritten on each render, so a test calls the callback of the latest one.
    card.props = props;
    // Jest lifts the mock above the imports, so the component loads View for itself.
    const { View } = require('react-native');
    return <View testID="station-loader-card" />;
  },
}));

/**
 * The number runs through ids, amount and points: row(3) is tx-3 at Station 3 with an amount of
 * 103 and 3 points.
 */
const row = (n: number) =>
  new ActivityEntity({
    reservationId: `res-${n}`,
    status: 'Finished',
    type: 'Charging Session',
    amount: 100 + n,
    transactionId: `tx-${n}`,
    locationName: `Station ${n}`,
    sessionDuration: '00:30:00',
    pointsEarned: n,
    paymentMethod: 'VISA',
    createdDate: '2024-05-01 09:15:00',
  });

/**
 * The index starts at 0, hence i + 1: list(3) holds rows 1 to 3, and list(0) is a successful but
 * empty answer.
 */
const list = (count: number) =>
  new ActivityListEntity({ pagination: new PaginationEntity(), activityList: Array.from({ length: count }, (_, i) => row(i + 1)) });

/**
 * These remarks give the "Pending Payment" chip, and 150 reads ₱150.00.
 */
const PENALTY = new CpoReservationPenaltyEntity({
  reservationId: 'res-9',
  locationName: 'Lumo Hub Makati',
  sessionDuration: '01:00:00',
  penaltyAmount: 150,
  remarks: 'OUTSTANDING',
});

/**
 * Left to its defaults it answers with three rows and a failed penalty lookup. Must run before the
 * render, as it replaces what the locator hands out.
 */
function setUp(answers: { list?: Result<ActivityListEntity>[]; penalty?: Result<CpoReservationPenaltyEntity> }) {
  // Returned while still empty and filled as requests come in, so a test reads it after settling.
  const asked: ListParams[] = [];
  const lists = answers.list ?? [Result.right(list(3))];
  const transactions = {
    getActivityList: (params: ListParams) => {
      asked.push(params);
      // The request is recorded first, so its index is length - 1, and the last answer repeats:
      // with two answers, requests 1, 2 and 3 get indexes 0, 1 and 1.
      return Promise.resolve(lists[Math.min(asked.length - 1, lists.length - 1)]!);
    },
  } as unknown as TransactionService;
  const stations = {
    getCpoReservationPenalty: () => Promise.resolve(answers.penalty ?? Result.left(new Failure({ message: 'none', code: '404' }))),
  } as unknown as StationService;
  // Some tests call for a fresh set of services, so whatever was registered before goes first.
  serviceLocator.reset();
  // The factory returns the same object each time, so requests from different holders land in one
  // record.
  serviceLocator.registerFactory(TransactionServiceToken, () => transactions);
  serviceLocator.registerFactory(StationServiceToken, () => stations);
  registerScreenHolders();
  return asked;
}

/**
 * One resolved promise can start further work or a timer, so a single pass may not be enough; four
 * rounds of due timers and then promises cover the chains used here.
 */
async function settle(h: { advance(ms: number): void; flush(): Promise<void> }) {
  for (let i = 0; i < 4; i++) {
    h.advance(0);
    await h.flush();
  }
}

// Without this a later test could reach the callback of a page that an earlier test rendered.
afterEach(() => {
  serviceLocator.reset();
  card.props = undefined;
});

describe('ActivityPage', () => {
  it('shows the status card, the five recent rows and asks for five only', async () => {
    const asked = setUp({ list: [Result.right(list(5))] });
    const h = renderScreen(<ActivityPage />, { stack: ['DashboardScreen'] });
    // Checked before settling, while the answer is still on its way.
    expect(screen.getByTestId('data-loader')).toBeTruthy();
    await settle(h);
    // Comparing the whole record also proves that opening the tab fetched only once.
    expect(asked.map((p) => [p.page, p.limit])).toEqual([[1, 5]]);
    expect(screen.getAllByTestId('activity-card')).toHaveLength(5);
    expect(card.props).toMatchObject({ showDetails: true, showAsCard: true, compact: true });
    expect(card.props?.reservationId).toBeUndefined();
    // The failed penalty lookup from the defaults leaves out the section and does not turn the
    // page into an error.
    expect(screen.queryByText('Outstanding Balance')).toBeNull();
  });

  it.each([
    [true, null],
    [false, 'station-loader-card'],
  ])('a reservation reported as ended: %s; the card follows after the frame it reports in', async (ended, shown) => {
    setUp({});
    const h = renderScreen(<ActivityPage />, { stack: ['DashboardScreen'] });
    await settle(h);
    act(() => card.props?.onStatusChanged?.(ended));
    // The report has only scheduled a timer at this point, so the card is still there in both
    // cases.
    expect(screen.getByTestId('station-loader-card')).toBeTruthy();
    h.advance(0);
    // A hidden card gives null and a shown one its test id, so one comparison serves both rows of
    // the table.
    expect(screen.queryByTestId('station-loader-card')?.props.testID ?? null).toBe(shown);
  });

  it('"Recent" opens the full list; an empty list shows the empty state and does nothing', async () => {
    // One answer per render: the first page gets two rows, the second gets none.
    setUp({ list: [Result.right(list(2)), Result.right(list(0))] });
    const h = renderScreen(<ActivityPage />, { stack: ['DashboardScreen'] });
    await settle(h);
    fireEvent.press(screen.getByRole('button', { name: 'Recent' }));
    expect(h.navigator.names).toEqual(['DashboardScreen', 'ActivityListScreen']);

    const empty = renderScreen(<ActivityPage />, { stack: ['DashboardScreen'] });
    await settle(empty);
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Recent' })).toBeNull();
    // The header is plain text without rows, so the press finds no handler and the stack stays as
    // it was.
    fireEvent.press(screen.getByText('Recent'));
    expect(empty.navigator.names).toEqual(['DashboardScreen']);
  });

  it('a failed list shows the error box, whose refresh asks for five again', async () => {
    // The failure answers the opening fetch and the single row answers the refresh.
    const asked = setUp({ list: [Result.left(new Failure('down')), Result.right(list(1))] });
    const h = renderScreen(<ActivityPage />, { stack: ['DashboardScreen'] });
    await settle(h);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle(h);
    expect(asked.map((p) => p.limit)).toEqual([5, 5]);
    expect(screen.getAllByTestId('activity-card')).toHaveLength(1);
  });

  // Popping with true is a boolean and leads to a second fetch; popping with undefined leaves the
  // count at 1.
  it.each([
    ['the settle page reports an outcome', 2, true],
    ['it is left by its back arrow', 1, undefined],
  ])('with a penalty: "Pay Now" opens one settle page; when %s the tab has fetched %s time(s)', async (_name, fetches, result) => {
    const asked = setUp({ penalty: Result.right(PENALTY) });
    const h = renderScreen(<ActivityPage />, { stack: ['DashboardScreen'] });
    await settle(h);
    expect(screen.getByText('Outstanding Balance')).toBeTruthy();
    expect(screen.getByText('Pending Payment')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // The first push has not resolved yet, so the card's guard drops this press.
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(h.navigator.names).toEqual(['DashboardScreen', 'SettlePaymentPage']);
    expect(h.navigator.propsOf('SettlePaymentPage')).toEqual({ penalty: PENALTY });
    // Closes the settle page and so resolves the push the card is waiting on.
    act(() => h.navigator.pop(result));
    await settle(h);
    expect(asked).toHaveLength(fetches);
  });
  it('the menu icon opens the dashboard\'s side menu', async () => {
    setUp({});
    // Given through the context, which is where the page looks for its drawer.
    const drawer = { open: jest.fn(), close: jest.fn() };
    const h = renderScreen(
      <FrameDrawerContext.Provider value={drawer}>
        <ActivityPage />
      </FrameDrawerContext.Provider>,
      { stack: ['DashboardScreen'] },
    );
    await settle(h);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawer.open).toHaveBeenCalledTimes(1);
  });
});

describe('ActivityListScreen', () => {
  it('asks for every activity and lists them', async () => {
    const asked = setUp({ list: [Result.right(list(7))] });
    const h = renderScreen(<ActivityListScreen />, { stack: ['DashboardScreen', 'ActivityListScreen'] });
    await settle(h);
    // The full list comes as a single first page with a high limit, not page by page.
    expect(asked.map((p) => [p.page, p.limit])).toEqual([[1, 9999]]);
    expect(screen.getAllByTestId('activity-card')).toHaveLength(7);
    expect(screen.getByText('Activities')).toBeTruthy();
  });

  it('an empty list shows the empty state, not the error box', async () => {
    setUp({ list: [Result.right(list(0))] });
    const h = renderScreen(<ActivityListScreen />, { stack: ['DashboardScreen', 'ActivityListScreen'] });
    await settle(h);
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('a failure shows the error box, whose refresh asks for everything again', async () => {
    // The only answer repeats, so the refresh fails as well; the test looks at the limits alone.
    const asked = setUp({ list: [Result.left(new Failure('down'))] });
    const h = renderScreen(<ActivityListScreen />, { stack: ['DashboardScreen', 'ActivityListScreen'] });
    await settle(h);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle(h);
    expect(asked.map((p) => p.limit)).toEqual([9999, 9999]);
  });

  it('a row opens its details', async () => {
    setUp({ list: [Result.right(list(1))] });
    const h = renderScreen(<ActivityListScreen />, { stack: ['DashboardScreen', 'ActivityListScreen'] });
    await settle(h);
    fireEvent.press(screen.getByTestId('activity-card'));
    expect(h.navigator.names).toEqual(['DashboardScreen', 'ActivityListScreen', 'ActivityDetailsScreen']);
    // Equality is by value, since row(1) builds a new entity here.
    expect(h.navigator.propsOf('ActivityDetailsScreen')).toEqual({ activity: row(1) });
  });
});

describe('ActivityPenaltyCardWidget', () => {
  it('without its button, a tap on the card still opens the settle page', () => {
    // The stack starts on the settle page itself, so the tap is expected to add a second entry of
    // the same name.
    const h = renderScreen(<ActivityPenaltyCardWidget penalty={PENALTY} showPayButton={false} />, { stack: ['SettlePaymentPage'] });
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(screen.getByText('₱150.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activity-penalty-card'));
    expect(h.navigator.names).toEqual(['SettlePaymentPage', 'SettlePaymentPage']);
  });
});
