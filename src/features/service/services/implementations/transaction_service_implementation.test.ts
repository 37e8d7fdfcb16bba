import { HTTP } from '../../../../core/enumerations/http_enums';
import { PaymentSettleEnum } from '../../../application/blocs/local/parameters/transaction/payment_settle_enum';
import { ListParams, PaymentDeleteParams, SettleParams } from '../../../application/blocs/local/parameters/transaction/transaction_params';
import { Failure, isUnknownFailure, SOMETHING_WENT_WRONG } from '../../../domain/failures/abstracts/failure';
import { PaymentNotFoundFailure } from '../../../domain/failures/transaction/transaction_failures';
import { TransactionServiceRemoteImplementation } from '../../data/remote/transaction_service_remote';
import { fail, FakeHttp, ok, recordingLogger } from '../../testing/fake_http';
import type { WalletInfoEntity } from '../bridge/records_bridge';
import { StreamResetRegistry } from '../stream_reset_registry';
import { TransactionServiceImplementation } from './transaction_service_implementation';

function setup() {
  const http = new FakeHttp();
  const registry = new StreamResetRegistry();
  const service = new TransactionServiceImplementation(
    new TransactionServiceRemoteImplementation(http.request, http.env),
    recordingLogger(),
    registry,
  );
  return { http, service, registry };
}

const walletProfile = (id: string) => ok({ wallet: { wallet_id: id, balance: 100 } });
const transactions = ok({ data: [{ transaction_id: 't-1' }] });

async function watched(service: TransactionServiceImplementation): Promise<WalletInfoEntity[]> {
  const seen: WalletInfoEntity[] = [];
  (await service.watchWalletBalance()).right().subscribe((w) => seen.push(w));
  return seen;
}

describe('the wallet', () => {
  it('asks the profile, then the transactions, and joins them', async () => {
    const { http, service } = setup();
    http.answer('/ENDPOINT_PROFILE', walletProfile('w-1')).answer('/ENDPOINT_TRANSACTIONS', transactions);
    const wallet = (await service.getWallet()).right();
    expect(http.sent.map((r) => [r.method, r.path])).toEqual([
      [HTTP.GET, '/ENDPOINT_PROFILE'],
      [HTTP.GET, '/ENDPOINT_TRANSACTIONS'],
    ]);
    expect(wallet).toMatchObject({ wallet_id: 'w-1', recentTransactionList: [{ transaction_id: 't-1' }] });
  });

  it.each([
    ['the profile fails (the transactions are still asked for)', fail(500, 500), transactions],
    ['the transactions fail', walletProfile('w-1'), fail(500, 500)],
  ])('is the generic failure when %s', async (_name, profileAnswer, transactionsAnswer) => {
    const { http, service } = setup();
    http.answer('/ENDPOINT_PROFILE', profileAnswer).answer('/ENDPOINT_TRANSACTIONS', transactionsAnswer);
    expect((await service.getWallet()).left()).toEqual(new Failure(SOMETHING_WENT_WRONG));
    expect(http.sent).toHaveLength(2);
  });

  it('a wallet without its id is UnknownFailure and is not published', async () => {
    const { http, service } = setup();
    http.answer('/ENDPOINT_PROFILE', ok({ wallet: { balance: 1 } })).answer('/ENDPOINT_TRANSACTIONS', transactions);
    expect(isUnknownFailure((await service.getWallet()).left())).toBe(true);
    expect(await watched(service)).toEqual([]);
  });

  it('the stream replays the latest good wallet; a failure leaves it as it was', async () => {
    const { http, service } = setup();
    http.answer('/ENDPOINT_TRANSACTIONS', transactions);
    http.answer('/ENDPOINT_PROFILE', walletProfile('w-1'));
    await service.getWallet();
    http.answer('/ENDPOINT_PROFILE', walletProfile('w-2'));
    await service.getWallet();
    http.answer('/ENDPOINT_PROFILE', fail(500, 500));
    await service.getWallet();
    expect((await watched(service)).map((w) => w.wallet_id)).toEqual(['w-2']);
  });

  it('after a reset a new watcher receives nothing of the previous account', async () => {
    const { http, service, registry } = setup();
    http.answer('/ENDPOINT_PROFILE', walletProfile('w-1')).answer('/ENDPOINT_TRANSACTIONS', transactions);
    await service.getWallet();
    registry.resetAll();
    expect(await watched(service)).toEqual([]);
  });
});

describe('settlement bodies', () => {
  it.each([
    ['a saved card', new SettleParams({ amount: 250.5, paymentMethodId: 'pm-1' }), { amount: 250.5, payment_method_id: 'pm-1' }],
    ['GCash', new SettleParams({ amount: 99, method: PaymentSettleEnum.gcash }), { amount: 99, payment_method: 'xendit_checkout_gcash' }],
  ])('by %s sends exactly the members it needs', async (_name, params, body) => {
    const { http, service } = setup();
    http.answer('/ENDPOINT_SETTLE_BALANCE', ok({ amount: params.amount, url: 'https://checkout' }));
    const settled = (await service.settlePayment(params)).right();
    expect(http.sent).toEqual([{ method: HTTP.POST, path: '/ENDPOINT_SETTLE_BALANCE', body }]);
    expect(settled).toMatchObject({ url: 'https://checkout', paymentRequestId: '' });
  });
});

describe('other requests', () => {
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
