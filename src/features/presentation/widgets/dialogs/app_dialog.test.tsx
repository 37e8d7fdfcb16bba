/*
 * Checks the dialogs and the directions sheet that AppDialog opens, on a rendered navigator stack
 * with fake platform adapters behind the service locator. A test opens a route through `open`,
 * acts by a button press, the back key or a delivered push, and then mostly compares the whole
 * stack of route names, so a dialog that closes wrongly or takes another page with it shows up.
 * Locator, adapters and stack are rebuilt for each test, because failures, pushes and opened
 * directions are held as state on the adapters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { initialize, serviceLocator } from '@/core/locator/injection_container';
import { ChatPlatformToken, NotificationServiceToken } from '@/core/locator/locator_tokens';
import { type FakeAdapters, fakeAdapters } from '@/core/locator/testing';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { toastQueue } from '@/features/presentation/utils/snackbars/toast_queue';
import type { FakeChatPlatform } from '@/platform/chat/fake';
import { membershipPartner, renderStack, type StackHarness } from '@/test_support';

import { CustomButton } from '../custom_button';
import { AppDialog, type DialogHandle } from './app_dialog';
import { BROWSER_FAILED, DIRECTIONS_FAILED, OPEN_IN_BROWSER } from './directions_sheet';

// The dashboard that "Contact Support" opens is only named and given its tab here.
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({ DashboardScreen: () => null }));

/**
 * Kept so a test can deliver pushes, make directions fail and read what was opened.
 */
let adapters: FakeAdapters;
let h: StackHarness;

// The locator is emptied and filled before the stack renders. The factory returns the very object
// the tests hold, so a change a test makes to `adapters` reaches the code under test.
beforeEach(async () => {
  serviceLocator.reset();
  adapters = fakeAdapters();
  await initialize(() => adapters);
  h = await renderStack();
});

afterEach(() => {
  h.unmount();
  serviceLocator.reset();
});

/**
 * Route names from the bottom of the stack to the top, so the last one is what the user sees.
 */
const names = () => h.navigator.routeNames();

/**
 * Awaits the step because `navigationModal` is asynchronous; the other dialogs return nothing and
 * pass straight through. The flush afterwards lets the new route settle before anything is
 * asserted.
 */
async function open(step: () => unknown) {
  await act(async () => {
    await step();
  });
  await h.flush();
}

/** A page opened above the dialog, as "Pay Now" opens the settle-payment page. */
async function openPageAbove(name = 'SettlePaymentPage') {
  // The `void` makes the step return undefined, so `open` doesn't wait for whatever `push`
  // returns.
  await open(() => void h.navigator.push(NamedPageRoute.page(name, View, { testID: name })));
}

/**
 * `getByRole` throws unless exactly one button carries the label, so each press also checks that
 * the button is there and unambiguous.
 */
const press = async (label: string): Promise<void> => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await h.flush();
};

describe('the charging error dialog', () => {
  // The code selects the title and picture expected below, while the message is shown word for
  // word.
  const failure = new Failure({ message: 'The connector was unplugged.', code: '400006' });

  it('shows the picture and title of the code, the message and "OK"', async () => {
    await open(() => AppDialog.showErrorDialog(h.navigator, { failure, onOk: () => undefined }));
    expect(names()).toEqual(['HomeScreen', 'ErrorDialog']);
    expect(screen.getByText('Connector is Unplugged')).toBeTruthy();
    expect(screen.getByTestId('assets/negative_scenarios/icon_unplugged.png')).toBeTruthy();
    expect(screen.getByText('The connector was unplugged.')).toBeTruthy();
  });

  // The callers leave a dead session screen in onOk; back must not skip it.
  it.each([
    ['"OK"', () => press('OK')],
    ['the back key', () => h.pressBack()],
  ])('%s calls onOk and the dialog stays until onOk closes it', async (_, step) => {
    // This onOk only counts its calls, so the ErrorDialog route still being there proves that
    // neither "OK" nor the back key closes the dialog by itself.
    const onOk = jest.fn();
    await open(() => AppDialog.showErrorDialog(h.navigator, { failure, onOk }));
    await step();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['HomeScreen', 'ErrorDialog']);
  });

  it.each([
    ['"OK"', () => press('OK')],
    ['the back key', () => h.pressBack()],
  ])('%s closes the dialog through the handle and the caller leaves after it', async (_, step) => {
    await open(() =>
      AppDialog.showErrorDialog(h.navigator, {
        failure,
        // The order matters: closing first leaves HomeScreen on top, and the replacement then
        // takes its place, so the stack ends as DashboardScreen alone. Replacing while the dialog
        // was still on top would leave HomeScreen underneath.
        onOk: (dialog) => {
          dialog.close();
          void h.navigator.pushReplacement(NamedPageRoute.page('DashboardScreen', View, {}));
        },
      }),
    );
    await step();
    expect(names()).toEqual(['DashboardScreen']);
  });

  // A covered dialog must not react to the back key: one press removes only the scanner page, and
  // onOk stays uncalled.
  it('leaves the back key to a page opened above it', async () => {
    const onOk = jest.fn();
    await open(() => AppDialog.showErrorDialog(h.navigator, { failure, onOk }));
    await openPageAbove('ChargingQrScanner');
    await h.pressBack();
    expect(onOk).not.toHaveBeenCalled();
    expect(names()).toEqual(['HomeScreen', 'ErrorDialog']);
  });
});

describe('the information dialog', () => {
  it('stacks the caller’s controls under title and message; a control closes its own dialog', async () => {
    await open(() =>
      AppDialog.showInfoDialog(h.navigator, {
        title: 'Incompatible Connector',
        message: 'This connector does not fit your vehicle.',
        // Children given as a function receive the handle of the dialog they sit in, which is how
        // a control can close it.
        children: (dialog: DialogHandle) => <CustomButton label="Got it" onPress={() => dialog.close()} />,
      }),
    );
    expect(screen.getByText('Incompatible Connector')).toBeTruthy();
    expect(screen.getByText('This connector does not fit your vehicle.')).toBeTruthy();
    await press('Got it');
    expect(names()).toEqual(['HomeScreen']);
  });
});

describe('the split-payment notice', () => {
  it('shows the remaining credit line beside the estimated cost; "OK" closes it', async () => {
    // The remaining credit is the line less what is used: 2000 - 765.5 = 1234.5, shown as
    // ₱1,234.50. That is below the estimate of 2500.
    const partner = membershipPartner({ creditLine: 2000, creditUsed: 765.5 });
    await open(() => AppDialog.showSplitPaymentDialog(h.navigator, { amount: 2500, partner }));
    expect(screen.getByText('Your plan credit line is low')).toBeTruthy();
    expect(screen.getByTestId('split-payment-remaining')).toHaveTextContent('₱1,234.50');
    expect(screen.getByTestId('split-payment-estimated')).toHaveTextContent('₱2,500.00');
    await press('OK');
    expect(names()).toEqual(['HomeScreen']);
  });

  it('opens for a partner without a plan, whose credit left is nothing', async () => {
    // With no plan details to read, the title falls back to "Plan" and the credit to ₱0.00 rather
    // than a blank or a NaN.
    await open(() => AppDialog.showSplitPaymentDialog(h.navigator, { amount: 80, partner: membershipPartner() }));
    expect(screen.getByText('Plan')).toBeTruthy();
    expect(screen.getByTestId('split-payment-remaining')).toHaveTextContent('₱0.00');
    expect(screen.getByTestId('split-payment-estimated')).toHaveTextContent('₱80.00');
  });
});

describe('the outstanding-payment dialog', () => {
  // `penaltyAmount` is the total owed (₱1,250.00) and `amount` the hourly rate (₱50.00/hour). The
  // transaction id makes this a penalty; without one the dialog speaks of an outstanding balance.
  const penalty = new CpoReservationPenaltyEntity({ reservationId: 'r1', transactionId: 't1', amount: 50, penaltyAmount: 1250 });
  // A function rather than a value, because the locator is refilled before each test and this
  // group's body runs before any of that.
  const commands = () => serviceLocator.get(NotificationServiceToken);

  async function listenToPushes() {
    await act(async () => {
      commands().requestPermission();
    });
    await h.flush();
  }

  // The subject travels in the data and the title in the notification. The dialog's closing
  // depends on both, so tests vary them separately.
  async function push(subject: string, title: string) {
    await act(async () => {
      adapters.messaging.deliver({ notification: { title, body: 'body' }, data: { subject, message: '' } });
    });
    await h.flush();
  }

  // Subscribing replays the latest command at once, so the subject is already set when the
  // subscription is cancelled on the same line. A failed watch yields undefined.
  async function latestCommand() {
    let subject: string | undefined;
    (await commands().watchCommand()).fold(
      () => undefined,
      (stream) => stream.subscribe((c) => (subject = c.subject)).cancel(),
    );
    return subject;
  }

  let quiet: jest.SpyInstance;
  // Runs after the file's own beforeEach, so the locator already holds the notification service
  // that `listenToPushes` asks for.
  beforeEach(async () => {
    // The push service logs every command it receives.
    quiet = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await listenToPushes();
  });
  // Gives console.info back so that the silence doesn't spread to later groups.
  afterEach(() => quiet.mockRestore());

  it('shows the penalty with its hourly rate; "Pay Now" calls back and leaves it open', async () => {
    const onPayNow = jest.fn();
    await open(() => AppDialog.showOutStandingPaymentDialog(h.navigator, { penalty, onPayNow }));
    expect(screen.getByText('You have a penalty fee of')).toBeTruthy();
    expect(screen.getByText('₱1,250.00')).toBeTruthy();
    expect(
      screen.getByText('Please pay to avoid additional penalties. A penalty fee of ₱50.00/hour for overtime charging shall apply.'),
    ).toBeTruthy();
    await press('Pay Now');
    expect(onPayNow).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['HomeScreen', 'OBCountdownDialog']);
    await press('Close');
    expect(names()).toEqual(['HomeScreen']);
  });

  // Two separate gaps are covered: no transaction id changes the heading and the message, and no
  // rate drops the rate sentence but keeps the penalty heading.
  it('shows a balance without a transaction, and no rate line for a penalty without a rate', async () => {
    const balance = new CpoReservationPenaltyEntity({ reservationId: 'r1', penaltyAmount: 99.5 });
    await open(() => AppDialog.showOutStandingPaymentDialog(h.navigator, { penalty: balance, onPayNow: () => undefined }));
    expect(screen.getByText('You have an outstanding balance of')).toBeTruthy();
    expect(screen.getByText('Please settle your payment to continue enjoying Lumo services.')).toBeTruthy();
    await press('Close');
    const noRate = new CpoReservationPenaltyEntity({ reservationId: 'r1', transactionId: 't1', penaltyAmount: 99.5 });
    await open(() => AppDialog.showOutStandingPaymentDialog(h.navigator, { penalty: noRate, onPayNow: () => undefined }));
    expect(screen.getByText('You have a penalty fee of')).toBeTruthy();
    // The heading doesn't match this pattern, because the peso amount is a text of its own; only
    // the rate sentence has "penalty fee of" directly followed by the sign.
    expect(screen.queryByText(/penalty fee of ₱/)).toBeNull();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('closes on an unplugged-penalty push that arrives while it is open, after clearing the command', async () => {
    await open(() => AppDialog.showOutStandingPaymentDialog(h.navigator, { penalty, onPayNow: () => undefined }));
    // The right subject with another title must leave the dialog open, so the subject alone is not
    // enough to close it.
    await push('PENALTY', 'CHARGING');
    expect(names()).toEqual(['HomeScreen', 'OBCountdownDialog']);
    await push('PENALTY', 'UNPLUGGED');
    expect(names()).toEqual(['HomeScreen']);
    expect(await latestCommand()).toBe('');
  });

  it('stays open for the command replayed when it subscribes', async () => {
    // The push comes before the dialog here, so the dialog receives it as a replay on subscribing.
    // An old command must neither close a dialog just opened nor be cleared by it, hence the
    // subject is still PENALTY at the end.
    await push('PENALTY', 'UNPLUGGED');
    await open(() => AppDialog.showOutStandingPaymentDialog(h.navigator, { penalty, onPayNow: () => undefined }));
    expect(names()).toEqual(['HomeScreen', 'OBCountdownDialog']);
    expect(await latestCommand()).toBe('PENALTY');
  });

  it('closes itself beneath the page its "Pay Now" opened, which stays open', async () => {
    let dialog: DialogHandle | undefined;
    await open(() =>
      AppDialog.showOutStandingPaymentDialog(h.navigator, {
        penalty,
        onPayNow: (d) => {
          // Keeps the handle so the test can close again later, as a caller does once its payment
          // page is done.
          dialog = d;
          void h.navigator.push(NamedPageRoute.page('SettlePaymentPage', View, {}));
        },
      }),
    );
    await press('Pay Now');
    expect(names()).toEqual(['HomeScreen', 'OBCountdownDialog', 'SettlePaymentPage']);
    await push('PENALTY', 'UNPLUGGED');
    // The dialog removes its own route from the middle of the stack; closing whatever is on top
    // would have taken the payment page away instead.
    expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage']);
    // The caller's own closing once the page is done finds the dialog gone.
    expect(dialog?.close()).toBe(false);
    expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage']);
  });
});

describe('the charge-initialise error dialog', () => {
  it('"Contact Support" leaves cleanly for the dashboard on the station tab and opens the chat, once', async () => {
    const quiet = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const commands = serviceLocator.get(NotificationServiceToken);
    await act(async () => commands.requestPermission());
    await act(async () => {
      adapters.messaging.deliver({ notification: { title: 'Session did not start', body: '' }, data: { subject: 'RETRY', message: 'RETRY' } });
    });
    // Puts a session page under the dialog, so the stack is HomeScreen, scanner, dialog, and
    // leaving has to clear all three.
    await openPageAbove('ChargingQrScanner');
    await open(() => AppDialog.showChargeInitializeErrorDialog(h.navigator));
    expect(screen.getByText('Unable to Start Session')).toBeTruthy();
    expect(screen.getByText('It looks like the station is experiencing some issues. Please contact support.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Contact Support' });
    // Both presses fall in one act, so nothing the first one changes in React state has been
    // rendered when the second arrives. The single conversation counted below shows that a quick
    // double tap is still handled once.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await h.flush();
    // The failed session's screens are gone: back cannot return to them.
    expect(names()).toEqual(['DashboardScreen']);
    // The top route's params carry only an entry id; the navigator's entry for that id holds the
    // props, where the chosen tab is found.
    const entryId = (h.navigator.container.getRootState()?.routes.at(-1)?.params as { entryId: string }).entryId;
    expect(h.navigator.entry(entryId)?.route.props).toEqual({ tab: NavigationEnum.station });
    expect((serviceLocator.get(ChatPlatformToken) as FakeChatPlatform).conversationsShown).toBe(1);
    // The command that failed the start is cleared: a session screen opened later does not show this dialog again.
    let latest: string | undefined;
    (await commands.watchCommand()).fold(
      () => undefined,
      (stream) => stream.subscribe((c) => (latest = c.subject)).cancel(),
    );
    expect(latest).toBe('');
    quiet.mockRestore();
  });
});

describe('the directions sheet', () => {
  const station = { name: 'Lumo Hub & Co', latitude: 14.5995, longitude: 120.9842 };
  // What the launcher must receive: the same coordinate and the name with its ampersand unescaped.
  const destination = { name: 'Lumo Hub & Co', latitude: 14.5995, longitude: 120.9842 };
  // Shown and waiting: a toast never cancels the one on screen.
  const toastTexts = () => [...h.toasts, ...toastQueue.pending].map((t) => t.message);

  it('lists the map applications under its heading, each by name only; a tile asks for directions and the sheet stays', async () => {
    await open(() => AppDialog.navigationModal(h.navigator, station));
    expect(names()).toEqual(['HomeScreen', 'NavigationModal']);
    expect(screen.getByText('Open places and directions with:')).toBeTruthy();
    expect(screen.getByText('Google Maps')).toBeTruthy();
    expect(screen.getByText('Waze')).toBeTruthy();
    expect(screen.queryByText('Google, Inc.')).toBeNull();
    // The browser button is a fallback, so it is absent while listing and opening work.
    expect(screen.queryByText(OPEN_IN_BROWSER)).toBeNull();
    await press('Waze');
    expect(adapters.directions.opened).toEqual([{ id: 'waze', destination }]);
    expect(names()).toEqual(['HomeScreen', 'NavigationModal']);
  });

  it('holds only its heading when no map application is installed', async () => {
    // An empty list is a successful answer, unlike a failed listing: no browser fallback appears.
    // It has to be set before opening, since the applications are listed before the sheet is
    // pushed.
    adapters.directions.apps = [];
    await open(() => AppDialog.navigationModal(h.navigator, station));
    expect(screen.getByText('Open places and directions with:')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /Maps|Waze|browser/ })).toHaveLength(0);
  });

  // The two failures strike at different moments. A failed listing is caught before the sheet
  // opens, so no further step is needed; a failing application is noticed only when its tile is
  // pressed. The arrangements are functions because `adapters` is created anew for each test.
  it.each<[string, () => void, () => Promise<void>]>([
    [
      'the applications cannot be listed',
      () => {
        adapters.directions.listError = new Error('query failed');
      },
      async () => undefined,
    ],
    ['an application fails to open', () => void adapters.directions.failingApps.add('waze'), () => press('Waze')],
  ])('when %s, a toast says so and the browser’s directions are offered', async (_, arrange, step) => {
    arrange();
    await open(() => AppDialog.navigationModal(h.navigator, station));
    await step();
    expect(toastTexts()).toEqual([DIRECTIONS_FAILED]);
    expect(names()).toEqual(['HomeScreen', 'NavigationModal']);
    await press(OPEN_IN_BROWSER);
    expect(adapters.directions.browserOpened).toEqual([destination]);
  });

  it('says so when the browser cannot be opened either', async () => {
    adapters.directions.listError = new Error('query failed');
    adapters.directions.browserOpens = false;
    await open(() => AppDialog.navigationModal(h.navigator, station));
    await press(OPEN_IN_BROWSER);
    // The second message may still wait in the queue behind the first, so shown and pending toasts
    // are compared together, in order.
    expect(toastTexts()).toEqual([DIRECTIONS_FAILED, BROWSER_FAILED]);
  });

  // The first two rows are not finite numbers. The last two are just out of range: 91 exceeds the
  // latitude limit of 90, and -181 passes the longitude limit of -180.
  it.each([
    [Number.NaN, 120.98],
    [14.6, Number.POSITIVE_INFINITY],
    [91, 120.98],
    [14.6, -181],
  ])('opens nothing for the coordinate %p, %p, which is not on the globe', async (latitude, longitude) => {
    expect(AppDialog.canGiveDirections(latitude, longitude)).toBe(false);
    await open(() => AppDialog.navigationModal(h.navigator, { name: 'Nowhere', latitude, longitude }));
    expect(names()).toEqual(['HomeScreen']);
    // The coordinate is rejected before the launcher is asked, so not even a listing takes place.
    expect(adapters.directions.listed).toEqual([]);
  });

  it('closes on a tap beside it', async () => {
    expect(AppDialog.canGiveDirections(station.latitude, station.longitude)).toBe(true);
    await open(() => AppDialog.navigationModal(h.navigator, station));
    // The area beside the sheet is reached as a button labelled "Close".
    await press('Close');
    expect(names()).toEqual(['HomeScreen']);
  });
});
