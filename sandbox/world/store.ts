// The plain data of the stand-in network: collections and an id counter, no rules. The world
// modules read and change it; a reset replaces it with a fresh store, so nothing lingers.
import type {
  Connector,
  ConnectorType,
  Evse,
  GatewayVerdict,
  Mail,
  Partner,
  PaymentMethod,
  PaymentRequest,
  Reservation,
  Settlement,
  Station,
  Transaction,
  User,
  VehicleMake,
  VehicleModelRecord,
} from '../model';

export interface OneTimeToken {
  userId: string;
  expires: number;
}

export interface PartnerTicket extends OneTimeToken {
  partnerId: string;
}

export interface ChargerRef {
  station: Station;
  evse: Evse;
  connector: Connector;
}

export class Store {
  // accounts
  readonly users = new Map<string, User>();
  // stations and catalogue
  stations: Station[] = [];
  readonly stationIndex = new Map<string, Station>();
  readonly qrIndex = new Map<string, ChargerRef>();
  connectorTypes: ConnectorType[] = [];
  makes: VehicleMake[] = [];
  models: VehicleModelRecord[] = [];
  // sessions
  readonly reservations: Reservation[] = [];
  // payments
  readonly paymentMethods = new Map<string, PaymentMethod>();
  readonly paymentRequests = new Map<string, PaymentRequest>();
  readonly transactions: Transaction[] = [];
  readonly settlements: Settlement[] = [];
  /** What the gateway reports for the checkouts completed from now on, when a test decides it. */
  gatewayVerdict: GatewayVerdict | undefined;
  /** Whether a session paid by a saved card asks for the card's authorisation on the hosted checkout. */
  cardSessionCheckout = false;
  // membership
  partners: Partner[] = [];
  readonly partnerTickets = new Map<string, PartnerTicket>();
  // mail and tokens
  readonly mails: Mail[] = [];
  readonly verifyTokens = new Map<string, OneTimeToken>();
  readonly forgotTokens = new Map<string, OneTimeToken>();

  private counter = 0;

  /** "PREFIX-000042": ids count up from 1 after every reset, so a seed always gives the same ids. */
  id(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${String(this.counter).padStart(6, '0')}`;
  }
}
