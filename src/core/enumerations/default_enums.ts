/**
 * The closed sets of values that several parts of the app share. Members that
 * the backend sends or receives carry their text; member order matters where
 * a lookup walks them or a screen uses their position.
 */

/** Dashboard bottom-bar positions 0 to 4, in this order. */
export enum NavigationEnum {
  station = 'station',
  search = 'search',
  qr = 'qr',
  activity = 'activity',
  profile = 'profile',
}
export const NAVIGATION_ORDER: readonly NavigationEnum[] = [
  NavigationEnum.station,
  NavigationEnum.search,
  NavigationEnum.qr,
  NavigationEnum.activity,
  NavigationEnum.profile,
];

export enum DeeplinkEnum {
  none = 'none',
  map = 'map',
  search = 'search',
  membership = 'membership',
  help = 'help',
  profile = 'profile',
  chat = 'chat',
  emailVerification = 'emailVerification',
  forgotPassword = 'forgotPassword',
}

export enum StationStatusEnum {
  available = 'available',
  busy = 'busy',
  notCompatible = 'not_compatible',
  unknown = 'unknown',
}

export const StationStatus = {
  values: [
    StationStatusEnum.available,
    StationStatusEnum.busy,
    StationStatusEnum.notCompatible,
    StationStatusEnum.unknown,
  ] as const,
  /** The member whose text equals the lower-cased text; `unknown` otherwise. */
  key(text: string | null | undefined): StationStatusEnum {
    const lower = (text ?? '').toLowerCase();
    return StationStatus.values.find((m) => m === lower) ?? StationStatusEnum.unknown;
  },
};

export interface PaymentMethodInfo {
  readonly label: string;
  readonly channel: string;
}

export enum PaymentMethodEnum {
  gcash = 'gcash',
  card = 'card',
}

export const PAYMENT_METHODS: Readonly<Record<PaymentMethodEnum, PaymentMethodInfo>> = {
  [PaymentMethodEnum.gcash]: { label: 'GCash', channel: 'xendit_checkout_gcash' },
  [PaymentMethodEnum.card]: { label: 'Credit/Debit', channel: 'xendit_checkout_cc' },
};

export enum AuthEnum {
  google = 'google',
  apple = 'apple',
}

export enum ChargingOptionEnums {
  none = 'NONE',
  powerUp = 'POWER_UP',
  custom = 'CHARGE_NOW',
}

/** The phases of the charge-initialising message, in order. */
export enum InitializeStateEnum {
  preparing = 'preparing',
  establishing = 'establishing',
  carousel = 'carousel',
}

export enum ReservationState {
  RESERVE = 'RESERVE',
}

export enum ScreenMethodEnum {
  setup = 'setup',
}

export enum TransactionStatusEnum {
  cancelled = 'cancelled',
  success = 'success',
  failed = 'failed',
  pending = 'pending',
}

export const TransactionStatus = {
  values: [
    TransactionStatusEnum.cancelled,
    TransactionStatusEnum.success,
    TransactionStatusEnum.failed,
    TransactionStatusEnum.pending,
  ] as const,
  /** Exact, case-sensitive match; `cancelled` otherwise. */
  key(text: string | null | undefined): TransactionStatusEnum {
    return TransactionStatus.values.find((m) => m === text) ?? TransactionStatusEnum.cancelled;
  },
};

export enum ActivityStatusEnum {
  success = 'Successful',
  finished = 'Finished',
  pending = 'Pending',
  failed = 'Failed',
  cancelled = 'Cancelled',
}

export const ActivityStatus = {
  values: [
    ActivityStatusEnum.success,
    ActivityStatusEnum.finished,
    ActivityStatusEnum.pending,
    ActivityStatusEnum.failed,
    ActivityStatusEnum.cancelled,
  ] as const,
  /** Exact match on the label; `failed` otherwise. */
  key(value: unknown): ActivityStatusEnum {
    return ActivityStatus.values.find((m) => m === value) ?? ActivityStatusEnum.failed;
  },
  /** The first two members are the good outcomes. */
  isGood(status: ActivityStatusEnum): boolean {
    return ActivityStatus.values.indexOf(status) < 2;
  },
};
