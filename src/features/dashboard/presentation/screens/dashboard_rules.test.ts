/*
 * Pins the dashboard's decisions without rendering anything: the body each tab shows, the effect
 * of a tap, and when an outstanding penalty opens its dialog or holds back the scanner. The tab
 * rules are pure and run from tables. The penalty rules depend on state, so those tests feed a
 * fresh `PenaltyWatch` a sequence of profile answers, QR presses and station visits, and the order
 * of the calls is what they check.
 */
import { NavigationEnum } from '@/core/enumerations/default_enums';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';

import { DASHBOARD_BODIES, PenaltyWatch, tabChange } from './dashboard_rules';

const { station, search, qr, activity, profile } = NavigationEnum;

describe('the tab table', () => {
  it.each([
    [station, 'StationMapScreen'],
    [search, 'SearchScreen'],
    [qr, 'StationMapScreen'],
    [activity, 'ActivityPage'],
    [profile, 'UserProfileScreen'],
  ])('%s shows %s', (tab, body) => {
    expect(DASHBOARD_BODIES[tab]).toBe(body);
  });
});

describe('a tap on a tab', () => {
  it.each([
    ['the current tab does nothing', search, search, { kind: 'none' }],
    ['the QR slot acts as the QR button', station, qr, { kind: 'qr' }],
    ['another tab becomes current', station, activity, { kind: 'show', tab: activity, refreshProfile: false }],
    ['the station tab from another also refreshes the profile', search, station, { kind: 'show', tab: station, refreshProfile: true }],
    ['the station tab again refreshes nothing', station, station, { kind: 'none' }],
  ])('%s', (_, current, tapped, change) => {
    // `tabChange` builds a new object on each call that shows a tab, hence `toEqual` and not
    // `toBe`.
    expect(tabChange(current, tapped)).toEqual(change);
  });
});

describe('the outstanding-penalty rules', () => {
  // Each call makes a new entity, with an id taken from the fee (`r-150` for 150), so repeated
  // answers are equal in content but not the same object.
  const penalty = (fee: number) => new CpoReservationPenaltyEntity({ reservationId: `r-${fee}`, penaltyAmount: fee });
  // Leaving out `p` gives a profile without a penalty, which is how a settled one looks to the
  // watch.
  const user = (p?: CpoReservationPenaltyEntity) => new UserInfoEntity({ userId: 'u1', email: 'ana@lumo.test', isSso: false, penalty: p });

  it('a first profile with a penalty opens the dialog once, however many answers follow', () => {
    const watch = new PenaltyWatch();
    expect(watch.onProfile(user(penalty(150)))).toBe(true);
    // The penalty is still stored, but the first answer has already set the shown flag, so the
    // claim fails.
    expect(watch.onProfile(user(penalty(150)))).toBe(false);
    expect(watch.onProfile(user(penalty(150)))).toBe(false);
    expect(watch.penalty?.penaltyAmount).toBe(150);
  });

  it('penalty, then none, then penalty again: the settled penalty lets the scanner open; a new one keeps it closed', () => {
    const watch = new PenaltyWatch();
    watch.onProfile(user(penalty(150)));
    // The press clears the flag and claims it again at once, so the flag ends up set. That is why
    // the answer with 90 further down returns false.
    expect(watch.onQrPressed()).toBe('penaltyDialog');

    // Paid: the next answer carries no penalty, and the driver is not offered "Pay Now" for it again.
    expect(watch.onProfile(user())).toBe(false);
    expect(watch.penalty).toBeUndefined();
    expect(watch.onQrPressed()).toBe('scanner');

    // The flag set by the QR button's dialog still stands, so the new penalty does not open it by itself...
    expect(watch.onProfile(user(penalty(90)))).toBe(false);
    // ...but the scanner is closed again, and the dialog offers the new one.
    expect(watch.onQrPressed()).toBe('penaltyDialog');
    expect(watch.penalty?.penaltyAmount).toBe(90);
  });

  it('the QR button always opens the dialog while a penalty is stored; the station tab lets the next answer open it', () => {
    const watch = new PenaltyWatch();
    watch.onProfile(user(penalty(150)));
    expect(watch.onQrPressed()).toBe('penaltyDialog');
    expect(watch.onQrPressed()).toBe('penaltyDialog');
    expect(watch.onProfile(user(penalty(150)))).toBe(false);
    // Clears only the flag; the stored penalty stays, and the next answer that carries one can
    // claim the dialog.
    watch.onStationChosen();
    expect(watch.onProfile(user(penalty(150)))).toBe(true);
  });

  it('without any penalty the QR button opens the scanner', () => {
    const watch = new PenaltyWatch();
    expect(watch.onQrPressed()).toBe('scanner');
    // With no penalty the check stops before the claim, so such an answer does not use up the
    // dialog's turn.
    expect(watch.onProfile(user())).toBe(false);
    expect(watch.onQrPressed()).toBe('scanner');
  });
});
