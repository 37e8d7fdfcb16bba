// Test support only: the payment screens' holders over a transaction service and a penalty source that answer what a test gives them.
import { loadTestEnv } from '../core/config/testing';
import { type FakeCorePlatform, installFakeCorePlatform } from '../core/helpers/testing';
import { serviceLocator } from '../core/locator/injection_container';
import {
  PaymentMethodAddCubitToken,
  PaymentMethodCubitToken,
  PaymentMethodDeleteCubitToken,
  PaymentMethodVerificationCubitToken,
  PaymentSettleCubitToken,
  StationServiceToken,
  TransactionServiceToken,
} from '../core/locator/locator_tokens';
import { Result } from '../core/result';
import type { PenaltySource } from '../features/application/blocs/local/station/fetch_penalty_cubit';
import {
  PaymentMethodAddCubit,
  PaymentMethodCubit,
  PaymentMethodDeleteCubit,
  PaymentMethodVerificationCubit,
  PaymentSettleCubit,
} from '../features/application/blocs/local/transaction/transaction_cubits';
import type { CpoReservationPenaltyEntity } from '../features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import {
  PaymentMethodGatewayEntity,
  PaymentSettleEntity,
  PaymentSettleStatusEntity,
} from '../features/domain/entities/transaction_related_collections/payment_entities';
import { UnknownFailure } from '../features/domain/failures/abstracts/failure';
import type { StationService } from '../features/domain/service/station_service';
import type { TransactionService } from '../features/domain/service/transaction_service';
import { outstandingPenalty, paymentMethod } from './entities';
import { registerScreenHolders } from './scripted_services';

/** The backend's payment address in these tests. */
export const TEST_BASE_URL = 'https://api.lumo.test';
/**
 * Built from the base address that `registerPaymentFakes` loads into the configuration, so
 * changing that one constant moves both.
 */
export const TEST_PAYMENT_URL = `${TEST_BASE_URL}/v1/payments`;
/**
 * Adding a card and settling a payment both answer with this address, so a test of either flow can
 * check the opened page against one constant.
 */
export const TEST_CHECKOUT_URL = 'https://checkout.gateway.test/pay/PRQ-1';

/**
 * Only these six operations are faked. A holder that calls another method of the transaction
 * service finds nothing there at run time and throws, so a newly used operation must be added here
 * and in `fakeTransactions`.
 */
type PaymentOperations = Pick<
  TransactionService,
  'getPayment' | 'postPayment' | 'deletePayment' | 'getPaymentMethodVerification' | 'settlePayment' | 'settlePaymentStatus'
>;

/**
 * Each mock keeps the argument and result types of the real operation, so an answer a test scripts
 * with the wrong shape fails to compile.
 */
export type FakeTransactions = { [K in keyof PaymentOperations]: jest.Mock<ReturnType<PaymentOperations[K]>, Parameters<PaymentOperations[K]>> };

/** Every payment operation answers at once: one saved card, an opened checkout, a successful status. */
export function fakeTransactions(): FakeTransactions {
  // The answers fit together as one story: adding a card yields "PM-NEW" and verification returns
  // a card with that same id, while settling and its status both say 150, the default penalty.
  // Change one and its partner should follow. The promises are already resolved, but callers still
  // receive them only after the current code has run, so tests have to wait for them.
  const fakes = {
    getPayment: jest.fn(() => Promise.resolve(Result.right([paymentMethod()]))),
    postPayment: jest.fn(() => Promise.resolve(Result.right(new PaymentMethodGatewayEntity({ paymentMethodId: 'PM-NEW', url: TEST_CHECKOUT_URL })))),
    deletePayment: jest.fn(() => Promise.resolve(Result.right(undefined))),
    getPaymentMethodVerification: jest.fn(() => Promise.resolve(Result.right(paymentMethod({ id: 'PM-NEW' })))),
    settlePayment: jest.fn(() =>
      Promise.resolve(
        Result.right(new PaymentSettleEntity({ amount: 150, url: TEST_CHECKOUT_URL, paymentRequestId: 'PRQ-1', paymentMethod: 'xendit_checkout_cc' })),
      ),
    ),
    settlePaymentStatus: jest.fn(() =>
      Promise.resolve(
        Result.right(
          new PaymentSettleStatusEntity({ transactionCode: 'XND-1', amount: 150, createdDate: '2026-03-01 10:00:00', status: 'success', paymentMethod: 'VISA' }),
        ),
      ),
    ),
  };
  // The mocks are declared without parameters, so they don't match the mapped type directly. Going
  // through `unknown` also switches off the check for completeness: an operation added to the type
  // but not to `fakes` isn't reported here.
  return fakes as unknown as FakeTransactions;
}

export type FakePenalties = { getCpoReservationPenalty: jest.Mock<Promise<Result<CpoReservationPenaltyEntity>>, []> };

/** The backend's current penalty: ₱150.00 unless a test answers otherwise. */
export function fakePenalties(penalty: CpoReservationPenaltyEntity | undefined = outstandingPenalty(150)): FakePenalties {
  // The penalty is fixed when the fake is made, so repeated calls answer the same entity, unlike
  // the transaction fakes, which build a new one per call. To change the answer midway, a test
  // rescripts the mock.
  return {
    getCpoReservationPenalty: jest.fn(() => Promise.resolve(penalty ? Result.right(penalty) : Result.left(UnknownFailure))),
  };
}

/**
 * Fills the app's locator with the payment holders over the fakes, installs
 * the core platform (its launcher records what it opened) and loads the
 * configuration with the test's backend address.
 */
export function registerPaymentFakes(transactions: FakeTransactions, penalties: PenaltySource = fakePenalties()): FakeCorePlatform {
  // Emptying the locator first keeps holders and services of an earlier test out of this one; it
  // must precede every registration below.
  serviceLocator.reset();
  loadTestEnv({ BASE_PROD_URL: TEST_BASE_URL });
  const platform = installFakeCorePlatform();
  // The same object under the service's type, not a copy, so the mocks a test holds are the ones
  // the holders are given.
  const service = transactions as unknown as TransactionService;
  serviceLocator.registerLazySingleton(TransactionServiceToken, () => service);
  // The penalty source takes the place of the whole station service. Only its penalty operation
  // exists, so a screen that needs other station calls wants `installChargingServices` instead.
  serviceLocator.registerLazySingleton(StationServiceToken, () => penalties as unknown as StationService);
  // Each lookup creates a new holder, so one screen's loading or error state doesn't carry over to
  // the next, while the mocks underneath are shared and count the calls of all holders together.
  serviceLocator.registerFactory(PaymentMethodCubitToken, () => new PaymentMethodCubit(service));
  serviceLocator.registerFactory(PaymentMethodAddCubitToken, () => new PaymentMethodAddCubit(service));
  serviceLocator.registerFactory(PaymentMethodDeleteCubitToken, () => new PaymentMethodDeleteCubit(service));
  serviceLocator.registerFactory(PaymentMethodVerificationCubitToken, () => new PaymentMethodVerificationCubit(service));
  serviceLocator.registerFactory(PaymentSettleCubitToken, () => new PaymentSettleCubit(service));
  registerScreenHolders();
  return platform;
}
