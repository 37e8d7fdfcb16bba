/*
 * Runs the membership service with its remote part over a fake HTTP client, so that paths, bodies
 * and error codes are checked together with the entities and streams that come out. Tests set the
 * answers by path first, then call the service, then look at the result, at what a late watcher
 * receives or at the request sent.
 */
import { HTTP } from '@/core/enumerations/http_enums';
import { MembershipGetUrlParams } from '@/features/application/blocs/local/parameters/membership/membership_params';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import partnerFixture from '@/features/service/data/fixtures/membership_partner.json';
import { MembershipServiceRemoteImplementation } from '@/features/service/data/remote/membership_service_remote';
import { fail, FakeHttp, ok, recordingLogger } from '@/features/service/testing/fake_http';

import { StreamResetRegistry } from '../stream_reset_registry';
import { MembershipServiceImplementation } from './membership_service_implementation';

function setup() {
  const http = new FakeHttp();
  const registry = new StreamResetRegistry();
  const service = new MembershipServiceImplementation(
    new MembershipServiceRemoteImplementation({ http: http.request, env: http.env }),
    recordingLogger(),
    registry,
  );
  // Subscribes after the service calls under test and so collects what the stream replays, not
  // live items. Nothing here waits, so the replay has to come at once.
  const dashboard = async () => {
    const seen: unknown[] = [];
    (await service.watchMembershipInfo()).right().subscribe((v) => seen.push(v));
    return seen;
  };
  const rewards = async () => {
    const seen: unknown[] = [];
    (await service.watchMembershipMemberReward()).right().subscribe((v) => seen.push(v));
    return seen;
  };
  return { http, service, registry, dashboard, rewards };
}

/**
 * The query has to match the call `getMemberRewardList(9999, 1)` made below, which passes the
 * limit first and then the page.
 */
const REWARDS_PATH = '/ENDPOINT_MEMBERSHIP_MEMBER_REWARD?type=display&page=1&limit=9999';

describe('the partner-info stream', () => {
  it('is empty for a new watcher after a reset', async () => {
    const s = setup();
    s.http.answer('/ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN', ok(partnerFixture));
    // Code 404 still publishes an empty list, so both streams hold an item that the reset has to
    // remove.
    s.http.answer(REWARDS_PATH, fail(404, 404));
    await s.service.getMembershipDashboardInfo();
    await s.service.getMemberRewardList(9999, 1);
    s.registry.resetAll();
    expect([await s.dashboard(), await s.rewards()]).toEqual([[], []]);
  });
});

describe('member rewards', () => {
  it('code 404 is an empty list, published too', async () => {
    const s = setup();
    s.http.answer(REWARDS_PATH, fail(404, 404));
    expect((await s.service.getMemberRewardList(9999, 1)).right()).toEqual({ rewards: [] });
    expect(await s.rewards()).toEqual([{ rewards: [] }]);
  });

  it('another failure keeps the backend message without its code', async () => {
    const s = setup();
    s.http.answer(REWARDS_PATH, fail(500, 500, 'Rewards are down'));
    // Although the answer carries code 500, the expected failure is built from the message alone.
    expect((await s.service.getMemberRewardList(9999, 1)).left()).toEqual(new Failure('Rewards are down'));
  });
});

describe('partners', () => {
  it('the partner URL body leaves out empty names', async () => {
    const s = setup();
    s.http.answer('/ENDPOINT_PARTNER_URL', ok({ url: 'https://partner' }));
    // The empty last name has to be left out of the body, not sent as an empty text.
    await s.service.getPartnerUrl(new MembershipGetUrlParams({ partnerId: 'p', firstName: 'Ana', lastName: '' }));
    expect(s.http.sent[0]).toEqual({ method: HTTP.POST, path: '/ENDPOINT_PARTNER_URL', body: { partner_id: 'p', first_name: 'Ana' } });
  });
});
