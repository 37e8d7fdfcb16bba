// The stand-in's own records. Wire shapes are written from these by shapes.ts.

export interface LatLng {
  lat: number;
  lng: number;
}

export interface ConnectorType {
  id: string;
  name: string;
  standard: string;
  type: 'AC' | 'DC';
  logo: string;
  country: string;
  order: number;
}

export interface VehicleMake {
  id: string;
  name: string;
}

export interface VehicleModelRecord {
  id: string;
  makeId: string;
  name: string;
  image: string;
  connectorTypeIds: string[];
}

export interface Vehicle {
  id: string;
  plate: string;
  makeId: string;
  modelId: string;
  connectorTypeIds: string[];
}

export interface Connector {
  evseConnectorId: string;
  connectorTypeId: string;
  name: string;
  format: 'CABLE' | 'SOCKET';
  powerType: 'AC' | 'DC';
  maxVoltage: string;
  maxAmperage: string;
  maxPowerKw: number;
  pricePerKwh: number;
  priceStartsAt: number;
  status: 'available' | 'busy' | 'unknown';
  parkingFee: number;
  gracePeriodMinutes: number;
  minimumReservationHours: number;
  /** The code printed on the charger for this connector (QR text and manual code). */
  qr: string;
}

export interface Evse {
  cpoEvseId: string;
  uid: string;
  evseId: string;
  isReservable: boolean;
  isPrivate: boolean;
  connectors: Connector[];
}

export interface Station {
  cpoId: string;
  locationId: string;
  name: string;
  address: string;
  position: LatLng;
  locationType: 'nearby' | 'suggested' | 'other';
  isLumo: boolean;
  isPrivate: boolean;
  partnerId?: string;
  accessibility: string;
  monetization: { creditCard: boolean; gcash: boolean; brevan: boolean; authorizedAmount: number };
  evses: Evse[];
  updatedAt: number;
}

export interface Plan {
  planId: string;
  name: string;
  creditLine: number;
  price: number;
  description: { title: string; description: string }[];
}

export interface Reward {
  rewardId: string;
  name: string;
  logo: string;
  redeemableAt: number;
  description: { title: string; description: string }[];
}

export interface Partner {
  partnerId: string;
  name: string;
  program: string;
  poweredBy: string;
  logo: string;
  icon: string;
  badge: string;
  plans: Plan[];
  rewards: Reward[];
  /** Listed, but not taking members: its registration address is refused. */
  closed?: boolean;
}

export interface Membership {
  partnerId: string;
  planId: string;
  creditUsed: number;
  points: number;
  masterAccount: string;
  linkedAt: number;
}

export interface Penalty {
  reservationId: string;
  amount: number;
  transactionId: string;
  locationName: string;
  sessionDuration: string;
  pointsEarned: number;
  paymentMethodName: string;
  createdAt: number;
  penaltyAmount: number;
  nextPenaltyStartAt: number;
  sessionCompletedAt: number;
  remarks: string;
}

export interface User {
  id: string;
  email: string;
  passwordHash?: string;
  isSso: boolean;
  ssoId?: string;
  ssoBy?: string;
  verifiedAt?: number;
  suspended: boolean;
  createdAt: number;
  tcAgree: number;
  profile?: { firstName: string; lastName: string };
  vehicles: Vehicle[];
  walletId: string;
  balance: number;
  penalty?: Penalty;
  penaltyOverdue: boolean;
  membership?: Membership;
  lastVerificationSentAt?: number;
}

export interface PaymentMethod {
  id: string;
  userId: string;
  type: 'card';
  maskedNumber: string;
  expMonth: number;
  expYear: number;
  cardNetwork: string;
  cardType: string;
  status: 'pending' | 'success' | 'failed';
  createdAt: number;
}

export type PaymentKind = 'session' | 'settle' | 'card' | 'extension';

/**
 * What the gateway reports for a completed checkout, when a test decides it instead of the
 * checkout page's button: "unreadable" answers the status query with a body no client can read.
 */
export type GatewayVerdict = 'success' | 'pending' | 'failed' | 'cancelled' | 'unreadable';

export interface PaymentRequest {
  id: string;
  kind: PaymentKind;
  userId: string;
  amount: number;
  method: 'gcash' | 'card';
  status: 'pending' | 'success' | 'failed' | 'cancelled';
  reservationId?: string;
  paymentMethodId?: string;
  transactionCode: string;
  cardNetwork?: string;
  /** An extension's payment: the hours it adds and the share of the membership credit that pays with it. */
  extension?: { hours: number; amount: number; membershipShare: number };
  createdAt: number;
}

export interface LogEntry {
  type: string;
  at: number;
}

export type SessionStatus = 'confirmed' | 'ready' | 'charging' | 'done' | 'cancel' | 'pending';

export interface Reservation {
  id: string;
  userId: string;
  stationId: string;
  cpoEvseId: string;
  evseConnectorId: string;
  reserve: 'RESERVE' | 'POWER_UP' | 'CHARGE_NOW';
  status: SessionStatus;
  held: number;
  openCharging: boolean;
  hours: number;
  payment: { method: 'card' | 'gcash' | 'membership'; cardId?: string; membershipShare: number; label: string };
  paymentRequestId?: string;
  /** The checkout of an extension asked for and not paid yet; a new extension request replaces it. */
  extensionRequestId?: string;
  userVehicleId?: string;
  kwh: number;
  energyFrom?: number;
  startSession: number;
  endSession: number;
  /** What the energy delivered cost, once the session has ended after charging (see world/session_money). */
  energyCost?: number;
  /** The energy cost and any parking fee together. */
  actualCost: number;
  logs: LogEntry[];
  plug?: { parkingFee: number; minimumDuration: number; stopAt: number };
  penaltyAmount: number;
  read: boolean;
  earnedPoints: number;
  isExtended: boolean;
  nextRetryAt?: number;
  invoiceNo?: string;
  refunded?: number;
  createdAt: number;
}

export interface Transaction {
  id: string;
  userId: string;
  code: string;
  credits: number;
  amount: number;
  paymentMethod: string;
  status: string;
  type: string;
  reservationId?: string;
  createdAt: number;
}

export interface Settlement {
  paymentRequestId: string;
  userId: string;
  reservationId: string;
  amount: number;
  invoiceNo: string;
  createdAt: number;
}

export interface Mail {
  kind: 'verify_email' | 'forgot_password';
  to: string;
  token: string;
  link: string;
  sentAt: number;
}
