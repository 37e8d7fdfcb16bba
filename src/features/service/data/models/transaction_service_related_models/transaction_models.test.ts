/*
 * Checks how the wallet, payment, settlement, activity and invoice models read JSON, map it to
 * entities and write it back. Most cases start from JSON fixtures or small literals, remove or
 * change a value, and expect either an exact result or a TypeCastError. The fixtures are imported
 * once and shared by the cases, so a test must copy one before it deletes a key. Where a model
 * renames, drops or defaults a value, the expected result spells that out.
 */
import { TypeCastError } from '@/core/errors';
import { PaymentSettleEnum } from '@/features/domain/entities/transaction_related_collections/payment_settle_enum';
import activityFixture from '@/features/service/data/fixtures/activity_list.json';
import methodFixture from '@/features/service/data/fixtures/payment_method.json';
import settleStatusFixture from '@/features/service/data/fixtures/payment_settle_status.json';
import transactionsFixture from '@/features/service/data/fixtures/transactions.json';
import walletFixture from '@/features/service/data/fixtures/wallet.json';

import { ActivityListModel, ActivityModel } from './activity_models';
import {
  PaymentMethodGatewayModel,
  PaymentMethodModel,
  PaymentSettleModel,
  PaymentSettleStatusModel,
} from './payment_models';
import { TransactionInvoiceModel } from './transaction_invoice_model';
import {
  TransactionInfoModel,
  TransactionSessionModel,
  WalletInfoModel,
  WalletModel,
} from './wallet_models';

type Json = Record<string, unknown>;
/**
 * This row is used as it stands for mapping and as the source of copies for the missing-key cases.
 */
const transaction = transactionsFixture.data[0] as Json;
const rows = activityFixture.data as Json[];

describe('wallet', () => {
  // Reads and maps in one call, so a throw may come from either step. The given wallet is paired
  // with a single fixture transaction.
  const walletInfo = (wallet: Json) =>
    new WalletInfoModel({
      wallet: WalletModel.fromJson(wallet),
      transactions: [TransactionInfoModel.fromJson(transaction)],
    }).toEntity();

  it('maps the wallet with its transactions, overdue flag included', () => {
    const entity = walletInfo(walletFixture.wallet);
    expect(entity).toMatchObject({
      id: 'w-1',
      balance: 250.5,
      dueAmount: 150,
      dueReservationId: 'res-090',
      dueDate: '2024-05-10',
      isOverdue: true,
    });
    // Comparing tuples checks the number of transactions, their order and three mapped values at
    // once.
    expect(entity.recentTransactionList.map((t) => [t.id, t.date, t.paymentMethod])).toEqual([
      ['tx-1', '2024-05-01 09:15:00', 'card'],
    ]);
    // TransactionInfoModel.toEntity does not pass the breakdown on, whatever the JSON holds.
    expect(entity.recentTransactionList[0]?.breakdown).toBeUndefined();
  });

  it('a wallet without balance fails to read; without wallet_id fails to map', () => {
    // The two failures come at different stages. The balance is demanded by fromJson, but
    // wallet_id only by toEntity, so { balance: 1 } reads without error and throws when it is
    // mapped.
    expect(() => WalletModel.fromJson({ wallet_id: 'w' })).toThrow(TypeCastError);
    expect(() => walletInfo({ balance: 1 })).toThrow(TypeCastError);
  });

  // These are the keys the model reads as mandatory; breakdown and session are not listed because
  // a transaction may lack them.
  it.each(['transaction_id', 'user_id', 'code', 'credits', 'amount', 'payment_method', 'status', 'type', 'created_at'])(
    'a transaction without %s fails',
    (key) => {
      // A shallow copy is enough because only a top-level key is deleted. Deleting from the shared
      // row itself would spoil the cases that follow.
      const json = { ...transaction };
      delete json[key];
      expect(() => TransactionInfoModel.fromJson(json)).toThrow(TypeCastError);
    },
  );

  it('a transaction session without status reads the empty text; sessions differing only in it are equal', () => {
    const base = { reservation_id: 'r', cpo_name: 'c', session_start: 's', session_end: 'e' };
    const a = TransactionSessionModel.fromJson(base);
    expect(a.sessionStatus).toBe('');
    // The status is '' on one side and 'done' on the other, yet the sessions are equal; the next
    // check shows that a changed cpo_name does count.
    expect(a.equals(TransactionSessionModel.fromJson({ ...base, session_status: 'done' }))).toBe(true);
    expect(a.equals(TransactionSessionModel.fromJson({ ...base, cpo_name: 'x' }))).toBe(false);
  });

  it('writes the wallet and transactions', () => {
    const info = new WalletInfoModel({ wallet: WalletModel.fromJson(walletFixture.wallet), transactions: [] });
    // toEqual tells null from an absent key, so the optional wallet keys the model writes must
    // match the fixture's keys and values. The empty transaction list has to come out as an empty
    // list.
    expect(info.toJson()).toEqual({ wallet: walletFixture.wallet, transactions: [] });
  });
});

describe('payment methods', () => {
  it('map a saved card and print it', () => {
    const entity = PaymentMethodModel.fromJson(methodFixture).toEntity();
    expect(entity).toMatchObject({ id: 'pm-1', expMonth: 12, cardNetwork: 'VISA', status: 'success' });
    // The pattern is tied to the start of the text but not to its end, so it fixes the first four
    // fields and their order. The asterisks of the masked number are escaped because they are
    // special in a pattern.
    expect(entity.toString()).toMatch(/^PaymentMethodEntities\{id: pm-1, type: card, maskedNumber: \*\*\*\* 4242, status: success/);
  });

  it.each(['payment_method_id', 'type', 'status'])('without %s fails', (key) => {
    const json: Json = { ...methodFixture };
    delete json[key];
    expect(() => PaymentMethodModel.fromJson(json)).toThrow(TypeCastError);
  });

  it('a card registration needs its id and page', () => {
    expect(PaymentMethodGatewayModel.fromJson({ payment_method_id: 'p', url: 'u' }).toEntity()).toMatchObject({
      paymentMethodId: 'p',
      url: 'u',
    });
    expect(() => PaymentMethodGatewayModel.fromJson({ url: 'u' })).toThrow(TypeCastError);
  });
});

describe('settlement', () => {
  it('an answer with only the amount gives three empty texts', () => {
    // Spreading gives a plain object with the entity's own fields, so an extra field holding a
    // value, such as a passed-on method id, would fail the comparison.
    expect({ ...PaymentSettleModel.fromJson({ amount: 150 }).toEntity() }).toEqual({
      amount: 150,
      url: '',
      paymentRequestId: '',
      paymentMethod: '',
    });
  });

  // The request is built with the constructor, not fromJson, as a caller would do to send it. Each
  // row gives the fields set and the exact JSON body expected.
  it.each([
    ['a card', { amount: 150, paymentMethodId: 'pm-1' }, { amount: 150, payment_method_id: 'pm-1' }],
    [
      'GCash',
      { amount: 150, paymentMethod: PaymentSettleEnum.gcash },
      { amount: 150, payment_method: 'xendit_checkout_gcash' },
    ],
  ])('a request paid by %s writes only what is set', (_case, fields, body) => {
    expect(new PaymentSettleModel(fields).toJson()).toEqual(body);
  });

  it('compares by amount and payment method only', () => {
    const a = PaymentSettleModel.fromJson({ amount: 1, url: 'a' });
    // The url differs here and is ignored; in the next check the url is the same and the amount
    // decides.
    expect(a.equals(PaymentSettleModel.fromJson({ amount: 1, url: 'b' }))).toBe(true);
    expect(a.equals(PaymentSettleModel.fromJson({ amount: 2, url: 'a' }))).toBe(false);
  });

  it('a status without card_network leaves the method absent and writes four keys', () => {
    const json: Json = { ...settleStatusFixture };
    delete json.card_network;
    const model = PaymentSettleStatusModel.fromJson(json);
    expect(model.toEntity().paymentMethod).toBeUndefined();
    // Object.keys shows a key even when its value is undefined, which toEqual would pass over, so
    // this proves that card_network is really left out. It also fixes the key order.
    expect(Object.keys(model.toJson())).toEqual(['transaction_code', 'amount', 'created_at', 'status']);
    expect(PaymentSettleStatusModel.fromJson(settleStatusFixture).toEntity().paymentMethod).toBe('VISA');
  });
});

describe('activity', () => {
  it('maps a page in order, with empty optional fields', () => {
    const entity = ActivityListModel.fromJson(activityFixture).toEntity();
    expect(entity.activityList.map((a) => a.transactionId)).toEqual(['tx-1', 'tx-2']);
    expect(entity.activityList[0]).toMatchObject({ paymentMethod: 'VISA', createdDate: '2024-05-01 09:15:00' });
    // The second row shows that absent optional fields stay undefined and do not turn into empty
    // texts.
    expect([entity.activityList[1]?.type, entity.activityList[1]?.reservationId]).toEqual([undefined, undefined]);
  });

  // Each change damages one part of the page. The first one touches the second row, so a single
  // bad row is enough to reject the whole page.
  it.each<[string, (page: Json) => void]>([
    ['a row without payment_method_name', (p) => delete ((p.data as Json[])[1] as Json).payment_method_name],
    ['a page without pagination', (p) => delete p.pagination],
    ['a page whose data is an object', (p) => (p.data = {})],
  ])('%s fails the page', (_case, change) => {
    // The changes reach into nested rows, so the copy must be deep; a spread would still share the
    // rows with the fixture.
    const page = JSON.parse(JSON.stringify(activityFixture)) as Json;
    change(page);
    expect(() => ActivityListModel.fromJson(page)).toThrow(TypeCastError);
  });

  it('rows compare by value: equal in all fields, or different in points only', () => {
    const row = rows[0] as Json;
    // Equality is checked on the mapped entities, not on the models. The last check changes
    // points_earned alone, so that field must take part.
    const a = ActivityModel.fromJson(row).toEntity();
    expect(a.equals(ActivityModel.fromJson(row).toEntity())).toBe(true);
    expect(a.equals(ActivityModel.fromJson({ ...row, points_earned: 13 }).toEntity())).toBe(false);
  });

  it('prints the type after two blanks', () => {
    // This row has no type, as the mapping case above shows, and the printed text gives null for
    // it. The double blank is part of the expected output.
    expect(ActivityModel.fromJson(rows[1]).toEntity().toString()).toContain('status: Failed,  type: null');
  });
});

describe('invoice', () => {
  it.each(['invoice_no', 'path', 'created_at'])('without %s fails', (key) => {
    // The object is made anew for each case, so the delete cannot affect the next one.
    const json: Json = { invoice_no: 'i', path: 'p', created_at: 'c' };
    delete json[key];
    expect(() => TransactionInvoiceModel.fromJson(json)).toThrow(TypeCastError);
  });
});
