/*
 * Tests the transaction service together with its real remote class, so request paths, JSON
 * reading and failure mapping are exercised in one go. Only the HTTP layer is replaced: a test
 * scripts answers by path, calls the service, then looks at the returned Result or at the requests
 * the fake recorded.
 */
import { HTTP } from '@/core/enumerations/http_enums';
import { ListParams, PaymentDeleteParams } from '@/features/application/blocs/local/parameters/transaction/transaction_params';
import { type WalletInfoEntity } from '@/features/domain/entities/transaction_related_collections/wallet_entities';
import { Failure, isUnknownFailure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { PaymentNotFoundFailure } from '@/features/domain/failures/transaction/transaction_failures';
import { TransactionServiceRemoteImplementation } from '@/features/service/data/remote/transaction_service_remote';
import { fail, FakeHttp, ok, recordingLogger } from '@/features/service/testing/fake_http';

import { StreamResetRegistry } from '../stream_reset_registry';
import { TransactionServiceImplementation } from './transaction_service_implementation';

function setup() {
  const http = new FakeHttp();
  const registry = new StreamResetRegistry();
  const service = new TransactionServiceImplementation(
    new TransactionServiceRemoteImplementation({ http: http.request, env: http.env }),
    recordingLogger(),
    registry,
  );
  return { http, service, registry };
}

const transactions = ok({ data: [] });

/**
 * Subscribes and hands back the live array, so values arriving after the return are still added to
 * it.
 */
async function watched(service: TransactionServiceImplementation): Promise<WalletInfoEntity[]> {
  const seen: WalletInfoEntity[] = [];
  (await service.watchWalletBalance()).right().subscribe((w) => seen.push(w));
  return seen;
}

describe('the wallet', () => {
  // Both paths answer successfully, so the failure comes from the wallet record and not from HTTP.
  // Subscribing after the call shows that the stream has nothing to replay.
  it('a wallet without its id is UnknownFailure and is not published', async () => {
    const { http, service } = setup();
    http.answer('/ENDPOINT_PROFILE', ok({ wallet: { balance: 1 } })).answer('/ENDPOINT_TRANSACTIONS', transactions);
    expect(isUnknownFailure((await service.getWallet()).left())).toBe(true);
    expect(await watched(service)).toEqual([]);
  });

});

describe('other requests', () => {
  // No answers are scripted and the results are ignored, because only the first request sent
  // matters. In the last row 'a/b' must become 'a%2Fb'; unencoded it would add a path segment and
  // address another resource.
  it.each([
    ['activities with page and limit', (s: TransactionServiceImplementation) => s.getActivityList(new ListParams(1, 5)), HTTP.GET, '/ENDPOINT_ACTIVITIES/?page=1&limit=5'],
    ['the settlement status', (s: TransactionServiceImplementation) => s.settlePaymentStatus('ABC'), HTTP.GET, '/ENDPOINT_PAYMENT/ABC/status'],
    ['a removal', (s: TransactionServiceImplementation) => s.deletePayment(new PaymentDeleteParams('pm-1')), HTTP.DELETE, '/ENDPOINT_PAYMENT_METHOD/pm-1'],
    ['a status id that would change the path stays one segment', (s: TransactionServiceImplementation) => s.settlePaymentStatus('a/b'), HTTP.GET, '/ENDPOINT_PAYMENT/a%2Fb/status'],
  ])('%s', async (_name, call, method, path) => {
    const { http, service } = setup();
    await call(service);
    expect(http.sent[0]).toMatchObject({ method, path });
  });

  // Both statuses give the same message and an empty code, so the kind is what lets a caller tell
  // a 404 from a 500.
  it.each([
    ['404', fail(404, 404), PaymentNotFoundFailure.kind],
    ['500', fail(500, 500), Failure.kind],
  ])('saved payment methods answered %s', async (_name, answer, kind) => {
    const { http, service } = setup();
    http.answer('/ENDPOINT_PAYMENT_METHOD', answer);
    const failure = (await service.getPayment()).left();
    expect([failure.kind, failure.message, failure.code]).toEqual([kind, SOMETHING_WENT_WRONG, '']);
  });
});
