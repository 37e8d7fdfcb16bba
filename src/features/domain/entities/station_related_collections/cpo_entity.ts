import { equalOver, fieldsOf, textForm } from '../entity_base';

/** The partner network a charging location belongs to. */
export class CpoPartnerEntity extends fieldsOf<{
  readonly partnerId: string;
  readonly name: string;
  readonly badge: string;
  readonly icon: string;
  readonly logo: string;
}>() {
  override toString(): string {
    return textForm(
      'CpoPartnerEntity',
      [
        ['partnerId', this.partnerId],
        ['name', this.name],
        ['badge', this.badge],
        ['icon', this.icon],
        ['logo', this.logo],
      ],
      '()',
    );
  }
}

/** The parking fee of a connector after charging, with its grace period. Compared by value. */
export class ConnectorParkingEntity extends fieldsOf<{
  readonly price: number;
  readonly gracePeriodInMinutes: number;
}>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, ['price', 'gracePeriodInMinutes']);
  }

  override toString(): string {
    return `ConnectorParkingEntity{price: ${this.price}, gracePeriodInMinutes: ${this.gracePeriodInMinutes},}`;
  }
}

/** One connector of a charger; `status` "available" lets the driver choose it. */
export class CpoEvseConnectorsEntity extends fieldsOf<{
  readonly standard?: string;
  readonly evseConnectorId?: string;
  readonly format?: string;
  readonly name?: string;
  readonly powerType?: string;
  readonly maxVoltage?: string;
  readonly maxAmperage?: string;
  readonly priceStarts: number;
  readonly tariffId?: readonly string[];
  readonly isCompatible: boolean;
  readonly connectorImageScr?: string;
  readonly status?: string;
  readonly pricePerUnit?: string;
  readonly minimumReservation?: number;
  readonly parkingFee?: ConnectorParkingEntity;
}>() {}

type CpoEvseFields = {
  readonly cpoEvseId?: string;
  readonly uid?: string;
  readonly evseId?: string;
  readonly priceStarts: number;
  readonly stepStarts: number;
  readonly pricePerUnit?: string;
  readonly connectors?: readonly CpoEvseConnectorsEntity[];
  readonly accessibility?: string;
  readonly isReservable?: boolean;
  readonly isPrivate?: boolean;
};

/** One charger (EVSE) of a location; `uid` is its display code. */
export class CpoEvseEntity extends fieldsOf<CpoEvseFields>() {
  /** A copy with another connector list (the charger narrowed to the chosen connector). */
  copyWith(changes: { connectors?: readonly CpoEvseConnectorsEntity[] }): CpoEvseEntity {
    return new CpoEvseEntity({ ...this, connectors: changes.connectors ?? this.connectors });
  }

  override toString(): string {
    const v = (x: unknown) => (x === undefined ? 'null' : String(x));
    return (
      `CpoEvseEntity{ cpoEvseId: ${v(this.cpoEvseId)}, uid: ${v(this.uid)}, ` +
      `priceStarts: ${this.priceStarts}, stepStarts: ${this.stepStarts}, ` +
      `pricePerUnit: ${v(this.pricePerUnit)},  isReservable: ${v(this.isReservable)},  ` +
      `isPrivate: ${v(this.isPrivate)}}`
    );
  }
}

type CpoFields = {
  readonly id: string;
  readonly locationId: string;
  readonly name: string;
  readonly address: string;
  readonly longitude: number;
  readonly latitude: number;
  readonly distance: number;
  readonly imageUrl: string;
  readonly imageMapUrl: string;
  readonly imageBannerUrl: string;
  readonly locationType: string;
  readonly isCompatible: boolean;
  readonly totalEvseCount: number;
  readonly totalAvailableEvseCount: number;
  readonly totalCompatibleEvseConnectorCount: number;
  readonly status: string;
  readonly evseList: readonly CpoEvseEntity[];
  readonly accessibility: string;
  readonly partner?: CpoPartnerEntity;
  readonly pricePerUnit: string;
  readonly isReservable?: boolean;
  readonly remainingHours: readonly number[];
  readonly powerUpAmount: number;
};

/** A charging location with its chargers, as the scan and location answers give it. */
export class CpoEntity extends fieldsOf<CpoFields>() {
  /** A copy with another charger list (the location narrowed to the chosen charger). */
  copyWith(changes: { evseList?: readonly CpoEvseEntity[] }): CpoEntity {
    return new CpoEntity({ ...this, evseList: changes.evseList ?? this.evseList });
  }
}
