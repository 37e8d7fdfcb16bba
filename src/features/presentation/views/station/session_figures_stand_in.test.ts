// The amounts a driver reads after a session, worked out by the screens' own rules from what the
// stand-in backend answers through the app's services: the summary, the details card's cost
// lines, the outstanding-balance card and the dashboard's outstanding-payment dialog agree to the
// centavo with the backend's one money model.
import { toCentavos } from '@/core/extensions/centavos';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { outstandingPaymentTexts } from '@/features/presentation/widgets/dialogs/dialog_rules';
import { DEMO_EMAIL, type Sandbox, signedInServices, startSandbox } from '@/features/service/services/testing/stand_in';

import { amountTitle, costLineAmount, costLineTone, penaltyAmountText, returnedAmount } from './components/charging_details_rules';
import { summaryTexts } from './session_end_rules';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ simulation: { autoUnplugMs: null, energyDelayMs: 0, kwhPerTick: 0.37, tickMs: 60_000 } });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

const world = () => sandbox.control.world;

/** A session of the demo driver, driven through the stand-in: started, `ticks` readings of energy, stopped, maybe overstayed, unplugged. */
function drive(held: number, ticks: number, overstay: boolean): { price: number; kwh: number } {
  const user = sandbox.control.user(DEMO_EMAIL);
  const station = world().stations.all().find((s) => s.isLumo && s.evses.some((e) => e.connectors.some((c) => c.status === 'available')))!;
  const evse = station.evses.find((e) => e.connectors.some((c) => c.status === 'available'))!;
  const connector = evse.connectors.find((c) => c.status === 'available')!;
  const r = world().sessions.create(
    user,
    { cpoId: station.cpoId, locationId: station.locationId, evseId: evse.cpoEvseId, connectorId: connector.evseConnectorId, price: held, openCharging: false },
    { usePartnerAccount: false, paymentMethodId: 'PM-DEMO-VISA' },
    true,
  );
  world().sessions.start(user, r.id);
  sandbox.control.tick(ticks);
  if (r.status === 'charging') world().sessions.stopByDriver(user, r.id);
  if (overstay) world().sessions.advance(r, 'overstay');
  world().sessions.advance(r, 'unplug');
  return { price: connector.pricePerKwh, kwh: r.kwh };
}

async function latestSession(services: Awaited<ReturnType<typeof signedInServices>>): Promise<CpoReservationEntity> {
  const list = (await services.stationService.getReservation(new ReservationParams())).right();
  return list[0]!;
}

const pesos = (centavos: number) => `${Math.trunc(centavos / 100)}.${String(centavos % 100).padStart(2, '0')}`;

describe('the figures of a finished session, as the screens write them', () => {
  it.each([
    // name, held, energy readings, overstayed
    { name: 'an overstay', held: 500, ticks: 7, overstay: true },
    { name: 'unplugged in the grace period', held: 500, ticks: 7, overstay: false },
    { name: 'an overstay after the held amount ran out', held: 150, ticks: 60, overstay: true },
  ])('$name', async ({ held, ticks, overstay }) => {
    const { price, kwh } = drive(held, ticks, overstay);
    const services = await signedInServices(sandbox);
    const session = await latestSession(services);
    // What the energy cost, to the centavo, and the fee an overstay adds.
    const energy = Math.round(kwh * price * 100);
    const fee = overstay ? 15_000 : 0;

    expect(summaryTexts(session).charged).toBe(`You were charged ₱${pesos(energy + fee)}`);
    expect(amountTitle(session)).toBe(`₱${pesos(energy + fee)}`);
    expect(session.costBreakdown.map((line) => [line.type, costLineAmount(line.value), costLineTone(line)])).toEqual([
      ['Energy Cost', `₱ ${pesos(energy)}`, 'charge'],
      ...(overstay ? [['Parking Time Fee', '₱ 150.00', 'fee']] : []),
    ]);
    // No line shows a credit, and the lines add up to what was charged.
    expect(session.costBreakdown.every((line) => line.value >= 0)).toBe(true);
    expect(session.costBreakdown.reduce((sum, line) => sum + toCentavos(line.value), 0)).toBe(energy + fee);
    const back = Math.max(0, held * 100 - energy);
    expect(returnedAmount(session.refund)).toBe(back > 0 ? `₱ ${pesos(back)}` : undefined);

    const owed = (await services.userService.getUserProfile()).right().penalty;
    if (!overstay) {
      expect(summaryTexts(session).penalty).toBeUndefined();
      expect(owed).toBeUndefined();
      return;
    }
    expect(penaltyAmountText(summaryTexts(session).penalty!.penaltyAmount)).toBe('₱150');
    // The dashboard's dialog: the fee owed, and the rate the penalty record gives (never the session's cost).
    expect(outstandingPaymentTexts(owed!)).toEqual({
      lead: 'You have a penalty fee of',
      amount: '₱150.00',
      rateLine: 'Please pay to avoid additional penalties. A penalty fee of ₱150.00/hour for overtime charging shall apply.',
    });
  });
});
