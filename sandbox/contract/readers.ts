// Shape checks of every record the stand-in answers with, by the reading rules of the client's
// records: required keys must hold a value of their kind, optional ones may be absent or null.
// The one place to switch to the client's own readers once they exist.
import { z } from 'zod';

const text = z.string();
const num = z.number();
const flag = z.boolean();
const opt = <T extends z.ZodType>(schema: T) => schema.nullish();

const evseConnector = z.object({
  evse_connector_id: opt(text),
  is_compatible: opt(flag),
  connector_image_src: opt(text),
  name: opt(text),
  standard: opt(text),
  format: opt(text),
  power_type: opt(text),
  max_voltage: opt(text),
  max_amperage: opt(text),
  tariff_ids: opt(z.array(text)),
  price_starts_at: opt(num),
  status: opt(text),
  price_per_unit: opt(text),
  minimum_reservation_in_hours: opt(num),
  parking_fee: opt(z.object({ price: num, grace_period_in_minutes: num })),
});

const evse = z.object({
  cpo_evse_id: opt(text),
  uid: opt(text),
  evse_id: opt(text),
  price_starts_at: opt(num),
  step_starts_at: opt(num),
  price_per_unit: opt(text),
  connectors: opt(z.array(evseConnector)),
  accessibility: opt(text),
  is_reservable: opt(flag),
  is_private: opt(flag),
});

const connectorType = z.object({ connector_type_id: opt(text), name: opt(text), logo: opt(text), status: opt(text) });

const decimalText = text.refine((v) => v.trim() !== '' && Number.isFinite(Number(v)), 'a decimal number as text');

const cpo = z.object({
  id: opt(text),
  cpo_location_id: opt(text),
  name: opt(text),
  address: opt(text),
  latitude: decimalText,
  longitude: decimalText,
  distance_in_km: opt(num),
  created_at: opt(text),
  location_type: opt(text),
  total_evse_count: opt(num),
  total_available_evse_count: opt(num),
  is_compatible: opt(flag),
  price_per_unit: opt(text),
  power_type: opt(z.array(text)),
  status: opt(text),
  pin_image_src_mapview: opt(text),
  pin_image_src_listview: opt(text),
  connectors: opt(z.array(connectorType)),
  banner_img: opt(text),
  total_compatible_evse_connector_count: opt(num),
  evses: opt(z.array(evse)),
  accessibility: opt(text),
  partner: opt(z.object({ partner_id: opt(text), name: opt(text), badge: opt(text), icon: opt(text), logo: opt(text) })),
  is_reservable: opt(flag),
  remaining_reservation_time: opt(z.array(num)),
  power_up_authorization_amount: opt(num),
});

const log = z.object({ type: opt(text), timestamp: opt(text), unix_timestamp: opt(num) });
const costLine = z.object({ type: opt(text), value: opt(num) });
const extensionCost = z.object({ initial: opt(num), new: num, extension: num, amounts_payable: opt(num) });
const refund = z.object({
  total_amount_refunded: num,
  gateway_vendor_name: opt(text),
  gateway_amount_refunded: opt(num),
  gateway_refunded_at: opt(text),
  partner_vendor_name: opt(text),
  partner_amount_refunded: opt(num),
  partner_refunded_at: opt(text),
});
const plug = z.object({ parking_fee: opt(num), minimum_duration: opt(num), stop_at: opt(num) });

const penalty = z.object({
  reservation_id: text,
  status: opt(text),
  amount: opt(num),
  transaction_id: opt(text),
  location_name: opt(text),
  session_duration: opt(text),
  points_earned: opt(num),
  payment_method_name: opt(text),
  created_at: opt(text),
  penalty_amount: num,
  next_penalty_start_at: opt(num),
  session_completed_at: opt(text),
  remarks: opt(text),
});

const reservation = z.object({
  reservation_id: opt(text),
  name: opt(text),
  longitude: opt(text),
  latitude: opt(text),
  address: opt(text),
  banner_image: opt(text),
  user_id: opt(text),
  start_session: opt(num),
  end_session: opt(num),
  estimated_cost: opt(num),
  actual_cost: opt(num),
  power_consumption: opt(num),
  status: opt(text),
  reserve: opt(text),
  evse: opt(evse),
  connector: opt(evseConnector),
  reservation_logs: opt(z.array(log)),
  timeline: opt(z.array(log)),
  cost_breakdown: opt(z.array(costLine)),
  breakdown: opt(z.array(costLine)),
  cost: opt(extensionCost),
  refund_breakdown: opt(refund),
  payment_request: opt(z.object({ url: text, payment_request_id: text })),
  read: opt(flag),
  earned_points: opt(num),
  is_extended: opt(flag),
  is_plugged: opt(plug),
  remaining_reservation_time: opt(z.array(num)),
  penalty: opt(penalty),
  open_charging: opt(flag),
  invoice: opt(z.object({ invoice_no: text, path: text, created_at: text })),
  next_retry_at: opt(text),
});

const computed = z.object({
  type: opt(text),
  hours: opt(num),
  price: opt(num),
  cpo_id: opt(text),
  cpo_location_id: opt(text),
  cpo_evse_id: opt(text),
  evse_connector_id: opt(text),
  reserve_time: opt(num),
  reservation_id: opt(text),
  estimate: opt(num),
  estimated_cost: opt(num),
  breakdown: z.array(costLine),
  cost: opt(extensionCost),
  timeline: opt(z.array(z.object({ event: text, timestamp: text }))),
  refund_breakdown: opt(refund),
  is_extended: opt(flag),
  user_id: opt(text),
  is_plugged: opt(plug),
  open_charging: opt(flag),
  penalty: opt(penalty),
  next_retry_at: opt(text),
});

const station = z.object({
  last_updated: text,
  last_updated_at: text,
  cpo_location_id: text,
  station: z.object({
    name: text,
    address: text,
    latitude: num,
    longitude: num,
    images: z.object({ logo: text, pin: text, banners: opt(z.array(text)) }),
    total_stations: opt(num),
    total_available_stations: opt(num),
    distance_in_km: opt(text),
    location_type: opt(text),
    status: opt(text),
    power_ratings_ac: opt(text),
    power_ratings_dc: opt(text),
    price_min: opt(num),
    price_max: opt(num),
  }),
  availability: opt(
    z.object({
      is_compatible: opt(flag),
      is_lumo: opt(flag),
      searchable: opt(flag),
      is_whitelisted: opt(flag),
      is_private: opt(flag),
      is_ac_supported: opt(flag),
      is_dc_supported: opt(flag),
      supported_connectors: opt(z.array(text)),
    }),
  ),
  partners: opt(z.object({ id: text, name: text, logo: text, badge: text })),
  connectors: opt(
    z.array(
      z.object({
        cpo_location_id: text,
        cpo_evse_id: text,
        evse_connector_id: text,
        name: text,
        status: text,
        is_compatible: flag,
        max_power: text,
        connector_type: text,
        connector_name: text,
        price_per_kwh: num,
        charger_type: text,
        is_private: flag,
        minimum_amount: num,
        connector_image_src: text,
        charger_image_src: text,
      }),
    ),
  ),
  monetization: opt(
    z.object({ credit_card: opt(flag), gcash: opt(flag), brevan: opt(flag), authorized_amount: opt(num) }),
  ),
});

const wallet = z.object({
  wallet_id: text,
  balance: num,
  outstanding: opt(num),
  outstanding_reservation_id: opt(text),
  outstanding_due_date: opt(text),
  is_outstanding_overdue: opt(flag),
});

const vehicle = z.object({
  user_vehicle_id: opt(text),
  license_plate_number: opt(text),
  make: opt(z.object({ make_id: text, name: text })),
  car: opt(z.object({ car_id: opt(text), name: opt(text), image: opt(text) })),
  connector_type: opt(z.array(connectorType.extend({ logo: text }))),
});

const userProfile = z.object({
  access_token: opt(text),
  refresh_token: opt(text),
  user: z.object({
    user_id: text,
    sub: opt(text),
    family_name: opt(text),
    given_name: opt(text),
    email: text,
    email_verified_at: opt(flag),
    is_sso: flag,
    type: opt(text),
    status: opt(text),
    created_at: opt(text),
    tc_agree: opt(num),
  }),
  profile: opt(z.object({ user_id: text, first_name: text, last_name: text, tc_agree: opt(num) })),
  vehicle: opt(vehicle),
  vehicles: opt(z.array(vehicle)),
  wallet: opt(wallet),
  penalty: opt(penalty),
});

const catalogueText = opt(text);
const make = z.object({ make_id: catalogueText, name: catalogueText, description: catalogueText, status: catalogueText, created_at: catalogueText });
const model = make.extend({ vehicle_model_id: catalogueText, image: catalogueText });
const connectorCatalogue = z.object({
  connector_type_id: catalogueText,
  name: catalogueText,
  standard: catalogueText,
  description: catalogueText,
  logo: catalogueText,
  country: catalogueText,
  type: catalogueText,
  order: opt(num),
  status: catalogueText,
  created_at: catalogueText,
  recommended: opt(flag),
});

const transaction = z.object({
  transaction_id: text,
  user_id: text,
  code: text,
  credits: num,
  amount: num,
  payment_method: text,
  status: text,
  type: text,
  breakdown: opt(z.array(z.object({ type: text, value: num }))),
  session: opt(
    z.object({ reservation_id: text, cpo_name: text, session_start: text, session_end: text, session_status: opt(text) }),
  ),
  created_at: text,
});

const paymentMethod = z.object({
  payment_method_id: text,
  type: text,
  masked_number: opt(text),
  expiry_month: opt(num),
  expiry_year: opt(num),
  card_network: opt(text),
  card_type: opt(text),
  status: text,
});

const pagination = z.object({ max_page: opt(num), current_page: opt(num) });

const activity = z.object({
  reservation_id: opt(text),
  type: opt(text),
  status: text,
  amount: num,
  transaction_id: text,
  location_name: opt(text),
  session_duration: opt(text),
  points_earned: opt(num),
  payment_method_name: text,
  sales_invoice: opt(text),
  created_at: text,
});

const description = z.object({ title: opt(text), description: opt(text) });
const reward = z.object({
  reward_id: opt(text),
  campaign_id: opt(text),
  caas_code_id: opt(text),
  name: opt(text),
  logo: opt(text),
  description: opt(z.array(description)),
  redeemable_code: opt(text),
  redeemable_at: opt(num),
  rewards_user_status: opt(z.object({ status: opt(text), updated_at: opt(text), user_reward_id: opt(text) })),
  valid_from: opt(text),
  valid_to: opt(text),
  type: opt(text),
  type_price: opt(num),
  visibility: opt(text),
  status: opt(flag),
  created_at: opt(text),
});

const partner = z.object({
  partner_id: text,
  name: text,
  program: opt(text),
  powered_by: opt(text),
  partner_url: opt(text),
  registration_link: text,
  plan_switch_link: text,
  cancel_plan_link: text,
  logo: text,
  icon: text,
  badge: text,
  status: opt(flag),
  plan: opt(
    z.object({
      partner_id: opt(text),
      plan_id: text,
      name: text,
      description: opt(z.array(description)),
      credit_line: num,
      credit_used: opt(num),
      credit_limit_reach: opt(flag),
      points: opt(num),
      expiring_points: opt(num),
      expiration_date: opt(text),
      price: opt(num),
      renews_at: opt(text),
      master_account: opt(text),
      status: opt(flag),
    }),
  ),
  rewards: opt(z.array(reward)),
});

const place = z.object({
  name: opt(text),
  formatted_address: opt(text),
  geometry: z.object({ location: z.object({ lat: opt(num), lng: opt(num) }) }),
});

/** Each reader takes one decoded JSON value and throws when it breaks the record's rules. */
export const readers = {
  StationModel: (json: unknown) => station.parse(json),
  CpoModel: (json: unknown) => cpo.parse(json),
  CpoReservationDataModel: (json: unknown) => reservation.parse(json),
  CpoReservationModel: (json: unknown) => computed.parse(json),
  CpoReservationPenaltyModel: (json: unknown) => penalty.parse(json),
  UserProfileModel: (json: unknown) => userProfile.parse(json),
  VehicleModel: (json: unknown) => vehicle.parse(json),
  VehicleMakeModel: (json: unknown) => make.parse(json),
  VehicleModelModel: (json: unknown) => model.parse(json),
  VehicleConnectorModel: (json: unknown) => connectorCatalogue.parse(json),
  WalletModel: (json: unknown) => wallet.parse(json),
  TransactionInfoModel: (json: unknown) => transaction.parse(json),
  PaymentMethodModel: (json: unknown) => paymentMethod.parse(json),
  PaymentMethodGatewayModel: (json: unknown) => z.object({ payment_method_id: text, url: text }).parse(json),
  PaymentSettleModel: (json: unknown) =>
    z
      .object({ amount: num, url: opt(text), payment_method_id: opt(text), payment_request_id: opt(text), payment_method: opt(text) })
      .parse(json),
  PaymentSettleStatusModel: (json: unknown) =>
    z.object({ transaction_code: text, amount: num, created_at: text, status: text, card_network: opt(text) }).parse(json),
  ActivityListModel: (json: unknown) => z.object({ pagination, data: z.array(activity) }).parse(json),
  MembershipPartnerModel: (json: unknown) => partner.parse(json),
  MembershipRewardListModel: (json: unknown) => z.object({ data: z.array(reward), pagination: opt(pagination) }).parse(json),
  MembershipUrlModel: (json: unknown) => z.object({ url: opt(text) }).parse(json),
  GoogleLocationModel: (json: unknown) => place.parse(json),
  WebsocketModel: (json: unknown) => z.object({ action: opt(text), message: z.unknown() }).parse(json),
  CpoPowerConsumptionModel: (json: unknown) => z.object({ kwh: num }).parse(json),
  CpoSessionModel: (json: unknown) => z.object({ status: opt(text), reservation: opt(reservation) }).parse(json),
};

export type ReaderName = keyof typeof readers;
