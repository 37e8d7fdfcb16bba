// The client's own record readers and entity mappings, applied to every answer the stand-in
// gives, so the stand-in and the records cannot drift apart: an answer the app could not read
// (or not map to its entity) fails the contract test that received it.
import { GoogleLocationModel } from '@/features/service/data/models/google_service_related_models/google_location_model';
import {
  MembershipPartnerModel,
  MembershipRewardListModel,
  MembershipUrlModel,
} from '@/features/service/data/models/membership_service_related_models/membership_models';
import { CpoModel } from '@/features/service/data/models/station_service_related_models/cpo_model';
import { CpoPowerConsumptionModel } from '@/features/service/data/models/station_service_related_models/cpo_power_consumption_model';
import { CpoReservationDataModel } from '@/features/service/data/models/station_service_related_models/cpo_reservation_data_model';
import { CpoReservationModel } from '@/features/service/data/models/station_service_related_models/cpo_reservation_model';
import { CpoReservationPenaltyModel } from '@/features/service/data/models/station_service_related_models/cpo_reservation_penalty_model';
import { CpoSessionModel } from '@/features/service/data/models/station_service_related_models/cpo_session_model';
import { ActivityListModel } from '@/features/service/data/models/transaction_service_related_models/activity_models';
import {
  PaymentMethodGatewayModel,
  PaymentMethodModel,
  PaymentSettleModel,
  PaymentSettleStatusModel,
} from '@/features/service/data/models/transaction_service_related_models/payment_models';
import { TransactionInfoModel, WalletModel } from '@/features/service/data/models/transaction_service_related_models/wallet_models';
import { UserProfileModel } from '@/features/service/data/models/user_service_related_models/user_profile_model';
import {
  VehicleConnectorModel,
  VehicleMakeModel,
  VehicleModel,
  VehicleModelModel,
} from '@/features/service/data/models/user_service_related_models/vehicle_models';
import { WebsocketModel } from '@/features/service/data/models/websocket_model';
import { StationModel } from '@/features/station/infrastructure/models/station_model';

/** Reads with the record's reader, maps to the entity when the record has one, and hands back the record. */
function reader<M>(fromJson: (json: unknown) => M): (json: unknown) => M {
  return (json) => {
    const record = fromJson(json);
    (record as { toEntity?: () => unknown }).toEntity?.();
    return record;
  };
}

/** Each reader takes one decoded JSON value and throws when the client could not read it. */
export const readers = {
  StationModel: reader((j) => StationModel.fromJson(j)),
  CpoModel: reader((j) => CpoModel.fromJson(j)),
  CpoReservationDataModel: reader((j) => CpoReservationDataModel.fromJson(j)),
  CpoReservationModel: reader((j) => CpoReservationModel.fromJson(j)),
  CpoReservationPenaltyModel: reader((j) => CpoReservationPenaltyModel.fromJson(j)),
  UserProfileModel: reader((j) => UserProfileModel.fromJson(j)),
  VehicleModel: reader((j) => VehicleModel.fromJson(j)),
  VehicleMakeModel: reader((j) => VehicleMakeModel.fromJson(j)),
  VehicleModelModel: reader((j) => VehicleModelModel.fromJson(j)),
  VehicleConnectorModel: reader((j) => VehicleConnectorModel.fromJson(j)),
  WalletModel: reader((j) => WalletModel.fromJson(j)),
  TransactionInfoModel: reader((j) => TransactionInfoModel.fromJson(j)),
  PaymentMethodModel: reader((j) => PaymentMethodModel.fromJson(j)),
  PaymentMethodGatewayModel: reader((j) => PaymentMethodGatewayModel.fromJson(j)),
  PaymentSettleModel: reader((j) => PaymentSettleModel.fromJson(j)),
  PaymentSettleStatusModel: reader((j) => PaymentSettleStatusModel.fromJson(j)),
  ActivityListModel: reader((j) => ActivityListModel.fromJson(j)),
  MembershipPartnerModel: reader((j) => MembershipPartnerModel.fromJson(j)),
  MembershipRewardListModel: reader((j) => MembershipRewardListModel.fromJson(j)),
  MembershipUrlModel: reader((j) => MembershipUrlModel.fromJson(j)),
  GoogleLocationModel: reader((j) => GoogleLocationModel.fromJson(j)),
  WebsocketModel: reader((j) => WebsocketModel.fromJson(j)),
  CpoPowerConsumptionModel: reader((j) => CpoPowerConsumptionModel.fromJson(j)),
  CpoSessionModel: reader((j) => CpoSessionModel.fromJson(j)),
};

export type ReaderName = keyof typeof readers;
