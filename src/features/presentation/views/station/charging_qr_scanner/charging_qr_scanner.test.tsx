/*
 * Checks the charger-code flow at two levels. The first suites call the pure helpers directly: the
 * command built from a code, the outcome read from a runner state, the scan window's geometry and
 * the hold on a failed code. The later suites mount the scanner and the typed-code screen on a
 * navigator stack, feed them through a fake camera or a text field, and script the station
 * service's answers. They then judge the result by route names, top-page props, request counts and
 * visible text. Time moves through `h.advance`, so the loader and the hold periods play out in
 * steps the tests choose.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import { RunFailed, Running,RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { fakeQrScanners } from '@/platform/camera/fake';
import { renderStack, type StackHarness } from '@/test_support';
import { chargeLocation, type ChargingServices,computedReservation, installChargingServices } from '@/test_support/charging';
import { deferred } from '@/test_support/scripted_services';

import { ChargingQrManualInputScreen } from '../charging_qr_manual_input_screen';
import {
  chargerCodeCommand,
  chargerCodeOutcome,
  FailedCodeHold,
  INCOMPATIBLE_MESSAGE,
  MAX_CHARGER_CODE_LENGTH,
  STATUS_CHANGE_REFUSED,
} from './charger_code_rules';
import { ChargingQrScanner } from './charging_qr_scanner';
import { scanWindow } from './scan_window';

// The ready screen has tests of its own; here it is a plain page.
jest.mock('../station_reservation_ready_screen/station_reservation_ready_screen', () => ({
  // Jest hoists `jest.mock` above the imports, so the factory has to `require` React and View
  // itself; imported bindings are not ready when it is set up.
  StationReservationReadyScreen: () => require('react').createElement(require('react-native').View, { testID: 'StationReservationReadyScreen' }),
}));

/**
 * `reservation` goes in and `paired` comes back. They share the id RSV-9 but differ in status, so
 * a check against `paired` proves that the next screen gets the service's answer and not the
 * object the scanner was opened with.
 */
const reservation = computedReservation(500, { reservationId: 'RSV-9', status: 'confirmed' });
const paired = computedReservation(500, { reservationId: 'RSV-9', status: 'ready' });
const location = chargeLocation();

// The same reservation is passed in for the charge-now rows too, so their undefined
// `reservationId` shows that charge-now mode leaves it out of the command.
describe('the command of a code', () => {
  // A code without text differs by mode: charge-now turns undefined into the empty text, while
  // arrival passes undefined on. Blanks are kept because nothing on the way trims the code.
  it.each([
    ['charge-now, a code', true, 'LUMO-1', { qr: 'LUMO-1', reservationId: undefined, chargeNowFeature: true }],
    ['charge-now, a code without text', true, undefined, { qr: '', reservationId: undefined, chargeNowFeature: true }],
    ['arrival, a code', false, 'LUMO-1', { qr: 'LUMO-1', reservationId: 'RSV-9', chargeNowFeature: false }],
    ['arrival, a code without text', false, undefined, { qr: undefined, reservationId: 'RSV-9', chargeNowFeature: false }],
    ['a code with blanks is sent as it is', true, ' LUMO-1 ', { qr: ' LUMO-1 ', reservationId: undefined, chargeNowFeature: true }],
  ])('%s', (_name, chargeNow, code, expected) => {
    const command = chargerCodeCommand(chargeNow, reservation, code);
    // The expected value is built through the same constructor with the shared blank fields, so a
    // row names just the three fields that vary.
    expect(command).toEqual(
      new ReservationParams({ cpoId: '', cpoLocationId: '', cpoEvseId: '', cpoEvseConnectorId: '', read: false, ...expected }),
    );
  });

  it('a code of up to 1,024 characters is sent; a longer one is refused before any request', () => {
    expect(chargerCodeCommand(true, undefined, 'x'.repeat(MAX_CHARGER_CODE_LENGTH))?.qr).toHaveLength(MAX_CHARGER_CODE_LENGTH);
    // The length check is a strict "greater than", so 1,024 passes and 1,025 is the first length
    // refused. The undefined command is what makes the hook show a dialog instead of starting a
    // run.
    expect(chargerCodeCommand(true, undefined, 'x'.repeat(MAX_CHARGER_CODE_LENGTH + 1))).toBeUndefined();
  });
});

describe('what an answer leads to', () => {
  // The code defaults to the empty text so that a row without one is decided by its message alone;
  // a code matters just for "400", typed, in arrival mode.
  const failed = (message: string, code = '') => new RunFailed(new Failure({ message, code }), undefined);
  it.each([
    ['charge-now success', true, 'scanner', new RunSuccess(1, location), { kind: 'compute', station: location }],
    ['arrival success', false, 'scanner', new RunSuccess(1, paired), { kind: 'ready', reservation: paired }],
    ['charge-now failure', true, 'scanner', failed('Charger not found'), { kind: 'dialog', dialog: 'error', message: 'Charger not found' }],
    ['charge-now status refusal is a plain failure', true, 'scanner', failed(STATUS_CHANGE_REFUSED), { kind: 'dialog', dialog: 'error', message: STATUS_CHANGE_REFUSED }],
    ['charge-now 400 from the field', true, 'manual', failed('Bad code', '400'), { kind: 'dialog', dialog: 'error', message: 'Bad code' }],
    ['arrival status refusal, scanned', false, 'scanner', failed(STATUS_CHANGE_REFUSED), { kind: 'dialog', dialog: 'incompatible', message: INCOMPATIBLE_MESSAGE }],
    ['arrival status refusal, typed', false, 'manual', failed(STATUS_CHANGE_REFUSED), { kind: 'dialog', dialog: 'incompatible', message: INCOMPATIBLE_MESSAGE }],
    ['arrival 400, scanned: like any code', false, 'scanner', failed('Bad code', '400'), { kind: 'dialog', dialog: 'error', message: 'Bad code' }],
    ['arrival 400, typed', false, 'manual', failed('Bad code', '400'), { kind: 'dialog', dialog: 'incompatible', message: INCOMPATIBLE_MESSAGE }],
    ['arrival other failure', false, 'manual', failed('Reservation not found', '404'), { kind: 'dialog', dialog: 'error', message: 'Reservation not found' }],
    ['a running state leads nowhere', true, 'scanner', new Running(undefined), undefined],
  ] as const)('%s', (_name, chargeNow, source, state, expected) => {
    expect(chargerCodeOutcome(chargeNow, source, state)).toEqual(expected);
  });
});

// Worked through for 360 by 800: side 252, left (360 - 252) / 2 = 54, top (800 - 252) / 2 = 274,
// frame 268, and 24 is not above 134 + 10, so the arms stay 24. For 10 by 100 the side is 7 and
// the frame 23; 24 exceeds 11.5 + 10, so the arms shrink to 10 / 4 = 2.5.
it.each([
  [360, 800, { left: 54, top: 274, size: 252 }, 24],
  [10, 100, { left: 1.5, top: 46.5, size: 7 }, 2.5],
])('the scan window of a %p by %p screen', (width, height, window, bracket) => {
  const found = scanWindow(width, height);
  // The side comes from a multiplication by 0.7, which floating point may not hit exactly, hence
  // the tolerant comparison. The bracket is either the constant 24 or 10 / 4, both exact, so
  // `toBe` works there.
  expect(found.window.left).toBeCloseTo(window.left);
  expect(found.window.top).toBeCloseTo(window.top);
  expect(found.window.size).toBeCloseTo(window.size);
  expect(found.frame.size).toBeCloseTo(window.size + 16);
  expect(found.bracket).toBe(bracket);
});

describe('a failed code held before the camera', () => {
  // The rows pin both limits. Reports at most 900 ms apart keep renewing `seenAt`, so the code
  // never counts as gone, and 4,990 ms is still inside the five-second hold while 5,000 is out. A
  // gap of exactly 1,000 ms (20 to 1,020) already counts as having left the view. Letting B
  // through clears the hold, which is why A passes again at 40 ms.
  it.each([
    // name, the failed code, then the reports after the failure was answered at 0 ms ([ms, code]), which of them are sent
    ['the same code at once, and on and on while in view', 'A', [[20, 'A'], [900, 'A'], [1800, 'A'], [2700, 'A'], [3600, 'A'], [4500, 'A'], [4990, 'A']], [false, false, false, false, false, false, false]],
    ['the same code still in view after five seconds', 'A', [[900, 'A'], [1800, 'A'], [2700, 'A'], [3600, 'A'], [4500, 'A'], [5000, 'A']], [false, false, false, false, false, true]],
    ['the same code after it left the view for a second', 'A', [[20, 'A'], [1020, 'A']], [false, true]],
    ['another code at once', 'A', [[20, 'B']], [true]],
    ['the held code again after another one went through', 'A', [[20, 'B'], [40, 'A']], [true, true]],
    ['a code without text, held like any other', undefined, [[20, undefined], [40, 'A']], [false, true]],
  ] as const)('%s', (_name, failed, reports, sent) => {
    const hold = new FailedCodeHold();
    // With nothing held yet, `admits` lets the code through before it looks at the time, so -1 is
    // as good as any value.
    expect(hold.admits(failed, -1)).toBe(true);
    hold.hold(failed, 0);
    // Order matters here: a refused report moves `seenAt` forward and an admitted one drops the
    // hold, so each result depends on the reports before it.
    expect(reports.map(([at, code]) => hold.admits(code, at))).toEqual(sent);
  });
});

describe('ChargingQrScanner', () => {
  // Both are set afresh for a test: `s` by `beforeEach`, `h` by `open`. Since `afterEach` unmounts
  // `h`, a test in this suite has to call `open`.
  let s: ChargingServices;
  let h: StackHarness;

  beforeEach(() => {
    // The fake camera registry is shared across tests, so it is reset before a new scanner mounts
    // and `last` is read.
    fakeQrScanners.reset();
    s = installChargingServices();
  });
  afterEach(() => {
    // The tree is unmounted first, so the screens are gone before the services they were given are
    // cleared from the locator.
    h.unmount();
    serviceLocator.reset();
  });

  const open = async (props: { chargeNow: boolean; reservation?: CpoReservationEntity }) => {
    h = await renderStack();
    void h.navigator.push(NamedPageRoute.page('ChargingQrScanner', ChargingQrScanner, props));
    await h.flush();
  };
  const names = () => h.navigator.routeNames();
  const press = async (name: string) => {
    // The async `act` lets promise work started by the press settle before the flush and the
    // checks that follow.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
    await h.flush();
  };

  it('a burst of codes sends one pairing, and the success replaces the scanner with the compute screen once', async () => {
    // The unresolved answer keeps the request in flight, so the codes below meet a latch that is
    // still set.
    const answer = deferred<Result<CpoEntity>>();
    s.station.script.scanChargeNow = () => answer.promise;
    await open({ chargeNow: true });
    const camera = fakeQrScanners.last!;
    act(() => {
      // The camera reports the same code several times before its pause takes effect.
      for (let i = 0; i < 5; i++) camera.scan('LUMO-1');
    });
    await h.flush();
    camera.paused = false; // even a camera that never pauses cannot send a second request
    act(() => camera.scan('LUMO-1'));
    await h.flush();
    expect(s.station.count('scanChargeNow')).toBe(1);
    // The latch is checked before `pause` is called, so the ignored codes do not pause the camera
    // again either.
    expect(camera.pauses).toBe(1);
    answer.resolve(Result.right(location));
    await h.advance(1000);
    expect(names()).toEqual(['HomeScreen', 'StationComputeReservationScreen']);
    expect(h.topProps()).toEqual({ station: location, chargeNow: true });
    expect(h.toasts.map((t) => t.message)).toContain('QR Code scanned successfully');
  });

  it('a charge-now failure shows its message every time; "OK" resumes scanning and lets the next code through', async () => {
    s.station.script.scanChargeNow = () => Result.left(new Failure({ message: 'Charger not found', code: '404' }));
    await open({ chargeNow: true });
    for (const round of [1, 2]) {
      // The two rounds use different codes on purpose: NOPE-1 is held once its dialog is answered,
      // and repeating it would be refused, whereas NOPE-2 goes through at once.
      act(() => fakeQrScanners.last!.scan(`NOPE-${round}`));
      await h.advance(1000);
      await h.advance(1000); // the loader leaves a second after the answer
      expect(names()).toEqual(['HomeScreen', 'ChargingQrScanner', 'InfoDialog']);
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.getByText('Charger not found')).toBeTruthy();
      act(() => fakeQrScanners.last!.scan('IGNORED')); // the dialog is up
      await press('OK');
      expect(names()).toEqual(['HomeScreen', 'ChargingQrScanner']);
      // Answering the dialog releases the latch and resumes the camera once, so the resume count
      // keeps step with the rounds.
      expect(fakeQrScanners.last!.resumes).toBe(round);
    }
    // IGNORED is absent from the requests because the latch stays set for as long as the dialog is
    // up.
    expect(s.station.argsOf('scanChargeNow').map(([p]) => (p as ReservationParams).qr)).toEqual(['NOPE-1', 'NOPE-2']);
  });

  it('a failing code held before the camera does not bring its dialog back: back and manual input stay reachable', async () => {
    s.station.script.scanChargeNow = () => Result.left(new Failure({ message: 'Connector is currently in use', code: '409' }));
    await open({ chargeNow: true });
    const camera = fakeQrScanners.last!;
    act(() => camera.scan('LUMO-BUSY'));
    await h.advance(1000);
    await h.advance(1000);
    expect(screen.getByText('Connector is currently in use')).toBeTruthy();
    await press('OK');
    // The camera goes on reporting the code in front of it, about five times a second.
    for (let tick = 0; tick < 15; tick++) {
      act(() => camera.scan('LUMO-BUSY'));
      await h.advance(200);
    }
    expect(s.station.count('scanChargeNow')).toBe(1);
    expect(names()).toEqual(['HomeScreen', 'ChargingQrScanner']);
    await press('Manually input the code instead');
    expect(names()).toEqual(['HomeScreen', 'ChargingQrManualInputScreen']);
  });

  it('the held code is sent again once a few seconds have passed, one request per scan; the arrow still leaves', async () => {
    s.station.script.scanChargeNow = () => Result.left(new Failure({ message: 'Connector is currently in use', code: '409' }));
    await open({ chargeNow: true });
    const camera = fakeQrScanners.last!;
    act(() => camera.scan('LUMO-BUSY'));
    await h.advance(1000);
    await h.advance(1000);
    await press('OK');
    // The 26th report comes 25 × 200 = 5,000 ms after the first, so the hold has run out by then
    // and the code is sent again. The new request sets the latch, which keeps the total at two.
    for (let tick = 0; tick < 26; tick++) {
      act(() => camera.scan('LUMO-BUSY'));
      await h.advance(200);
    }
    expect(s.station.count('scanChargeNow')).toBe(2);
    await h.advance(1000);
    expect(names()).toEqual(['HomeScreen', 'ChargingQrScanner', 'InfoDialog']);
    await press('OK');
    await press('Back');
    expect(names()).toEqual(['HomeScreen']);
  });

  it('arrival mode: a refused status change shows "Incompatible Connector" and "Scan another QR" scans again', async () => {
    // The message makes this an incompatible connector; for a scanned code the "400" alone would
    // give the plain error dialog.
    s.station.script.scan = () => Result.left(new Failure({ message: STATUS_CHANGE_REFUSED, code: '400' }));
    await open({ chargeNow: false, reservation });
    act(() => fakeQrScanners.last!.scan('LUMO-2'));
    await h.advance(1000);
    await h.advance(1000);
    expect(screen.getByText('Incompatible Connector')).toBeTruthy();
    await press('Scan another QR');
    s.station.script.scan = () => Result.right(paired);
    // LUMO-1 is not the code that just failed, so the hold lets it through without a wait.
    act(() => fakeQrScanners.last!.scan('LUMO-1'));
    await h.advance(1000);
    expect(names()).toEqual(['HomeScreen', 'StationReservationReadyScreen']);
    expect(h.topProps()).toEqual({ reservation: paired, isChargeNow: false });
    expect(s.station.argsOf('scan').map(([p]) => (p as ReservationParams).reservationId)).toEqual(['RSV-9', 'RSV-9']);
  });

  it('a code longer than any charger code is refused without a request', async () => {
    await open({ chargeNow: true });
    // The latch and the pause still happen for this code, but no run starts. No loader comes up,
    // so one second is enough to reach the dialog.
    act(() => fakeQrScanners.last!.scan('x'.repeat(MAX_CHARGER_CODE_LENGTH + 1)));
    await h.advance(1000);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(s.station.count('scanChargeNow')).toBe(0);
  });

  it('the back key keeps the scanner; the arrow pops it; the manual link keeps the mode', async () => {
    await open({ chargeNow: false, reservation });
    await h.pressBack();
    expect(names()).toEqual(['HomeScreen', 'ChargingQrScanner']);
    await press('Manually input the code instead');
    expect(names()).toEqual(['HomeScreen', 'ChargingQrManualInputScreen']);
    expect(h.topProps()).toEqual({ chargeNow: false, reservation });
    // The link replaces the scanner instead of stacking on it, so going back here has to bring up
    // a scanner again. The props check proves that mode and reservation survive the round trip.
    await h.pressBack();
    expect(names()).toEqual(['HomeScreen', 'ChargingQrScanner']);
    expect(h.topProps()).toEqual({ chargeNow: false, reservation });
    await press('Back');
    expect(names()).toEqual(['HomeScreen']);
  });
});

describe('ChargingQrManualInputScreen', () => {
  let s: ChargingServices;
  let h: StackHarness;

  beforeEach(() => {
    s = installChargingServices();
  });
  afterEach(() => {
    h.unmount();
    serviceLocator.reset();
  });

  const open = async (props: { chargeNow: boolean; reservation?: CpoReservationEntity }) => {
    h = await renderStack();
    void h.navigator.push(NamedPageRoute.page('ChargingQrManualInputScreen', ChargingQrManualInputScreen, props));
    await h.flush();
  };
  const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('manual-code-field'), text));
  const confirm = async (times = 1) => {
    await act(async () => {
      // The taps fall within one `act` with nothing awaited between them, so the later ones arrive
      // before any answer to the first.
      for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
    await h.flush();
  };

  it('repeated "Confirm" taps send one request, the typed text exactly as typed', async () => {
    const answer = deferred<Result<CpoEntity>>();
    s.station.script.scanChargeNow = () => answer.promise;
    await open({ chargeNow: true });
    type(' LUMO-1 ');
    await confirm(3);
    expect(s.station.argsOf('scanChargeNow').map(([p]) => (p as ReservationParams).qr)).toEqual([' LUMO-1 ']);
    answer.resolve(Result.right(location));
    await h.advance(1000);
    expect(h.navigator.routeNames()).toEqual(['HomeScreen', 'StationComputeReservationScreen']);
  });

  it('a refused status change shows the incompatible-connector dialog and never the ready screen', async () => {
    // A typed code would be read as incompatible by its message or by its "400"; both are given
    // here, as in the scanner's test.
    s.station.script.scan = () => Result.left(new Failure({ message: STATUS_CHANGE_REFUSED, code: '400' }));
    await open({ chargeNow: false, reservation });
    type('LUMO-2');
    await confirm();
    await h.advance(1000);
    await h.advance(1000);
    expect(h.navigator.routeNames()).toEqual(['HomeScreen', 'ChargingQrManualInputScreen', 'InfoDialog']);
    expect(screen.getByText('Incompatible Connector')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Scan another QR' }));
    });
    await h.flush();
    // The text stays for a correction, and the next "Confirm" is sent.
    await confirm();
    // The same LUMO-2 goes out again without a wait, unlike a scanned code: the hold applies to
    // the camera alone, so releasing the latch is enough.
    expect(s.station.count('scan')).toBe(2);
  });
});
