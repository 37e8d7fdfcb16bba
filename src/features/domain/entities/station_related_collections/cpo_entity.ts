/*
 * Models a charging location as a tree of read-only objects: a location holds chargers, a charger
 * may hold connectors, and a connector may hold a parking fee. The constructors only copy the
 * given fields; they check nothing and fill in no defaults. To narrow a location to one connector,
 * first copy the charger with a shorter connector list, then copy the location with that charger
 * in its list, because neither step changes the object it starts from. Only the parking fee
 * defines an equality method, so two separately built chargers with the same data remain different
 * objects.
 */
import { equalOver, FieldsOf, textForm } from '../entity_base';

/** The partner network a charging location belongs to. */
export class CpoPartnerEntity {
  readonly partnerId: string;
  readonly name: string;
  readonly badge: string;
  readonly icon: string;
  readonly logo: string;

  constructor(f: FieldsOf<CpoPartnerEntity>) {
    this.partnerId = f.partnerId;
    this.name = f.name;
    this.badge = f.badge;
    this.icon = f.icon;
    this.logo = f.logo;
  }

  toString(): string {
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
export class ConnectorParkingEntity {
  readonly price: number;
  readonly gracePeriodInMinutes: number;

  constructor(f: FieldsOf<ConnectorParkingEntity>) {
    this.price = f.price;
    this.gracePeriodInMinutes = f.gracePeriodInMinutes;
  }

  equals(other: unknown): boolean {
    // Both names must stay in this list for value equality to hold; a field added to the class has
    // no effect on the comparison until it is named here too.
    return equalOver(this, other, ['price', 'gracePeriodInMinutes']);
  }

  toString(): string {
    // The text keeps a comma before the closing brace: a price of 50 with 15 minutes gives
    // "ConnectorParkingEntity{price: 50, gracePeriodInMinutes: 15,}".
    return `ConnectorParkingEntity{price: ${this.price}, gracePeriodInMinutes: ${this.gracePeriodInMinutes},}`;
  }
}

/** One connector of a charger; `status` "available" lets the driver choose it. */
export class CpoEvseConnectorsEntity {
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

  constructor(f: FieldsOf<CpoEvseConnectorsEntity>) {
    this.standard = f.standard;
    this.evseConnectorId = f.evseConnectorId;
    this.format = f.format;
    this.name = f.name;
    this.powerType = f.powerType;
    this.maxVoltage = f.maxVoltage;
    this.maxAmperage = f.maxAmperage;
    this.priceStarts = f.priceStarts;
    this.tariffId = f.tariffId;
    this.isCompatible = f.isCompatible;
    this.connectorImageScr = f.connectorImageScr;
    this.status = f.status;
    this.pricePerUnit = f.pricePerUnit;
    this.minimumReservation = f.minimumReservation;
    this.parkingFee = f.parkingFee;
  }
}

type CpoEvseFields = FieldsOf<CpoEvseEntity>;

/** One charger (EVSE) of a location; `uid` is its display code. */
export class CpoEvseEntity {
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

  constructor(f: CpoEvseFields) {
    this.cpoEvseId = f.cpoEvseId;
    this.uid = f.uid;
    this.evseId = f.evseId;
    this.priceStarts = f.priceStarts;
    this.stepStarts = f.stepStarts;
    this.pricePerUnit = f.pricePerUnit;
    this.connectors = f.connectors;
    this.accessibility = f.accessibility;
    this.isReservable = f.isReservable;
    this.isPrivate = f.isPrivate;
  }

  /** A copy with another connector list (the charger narrowed to the chosen connector). */
  copyWith(changes: { connectors?: readonly CpoEvseConnectorsEntity[] }): CpoEvseEntity {
    // The spread takes over the instance's own fields, and the later `connectors` key overrides
    // the spread one, so the order of the two matters. With connectors A and B, passing [B] leaves
    // one connector, passing an empty list leaves none, and passing nothing keeps both. An
    // explicit undefined also keeps the old list, so this method cannot clear it to undefined.
    // Connector objects are shared with the source, not cloned.
    return new CpoEvseEntity({ ...this, connectors: changes.connectors ?? this.connectors });
  }

  toString(): string {
    // Only undefined needs the special case, since String(null) already gives "null"; false and 0
    // print as themselves, so `isReservable: false` stays distinct from an absent value.
    const v = (x: unknown) => (x === undefined ? 'null' : String(x));
    return (
      `CpoEvseEntity{ cpoEvseId: ${v(this.cpoEvseId)}, uid: ${v(this.uid)}, ` +
      `priceStarts: ${this.priceStarts}, stepStarts: ${this.stepStarts}, ` +
      `pricePerUnit: ${v(this.pricePerUnit)},  isReservable: ${v(this.isReservable)},  ` +
      `isPrivate: ${v(this.isPrivate)}}`
    );
  }
}

type CpoFields = FieldsOf<CpoEntity>;

/** A charging location with its chargers, as the scan and location answers give it. */
export class CpoEntity {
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
  /**
   * The totals are stored as given and never counted from `evseList`. They can therefore differ
   * from the list's length, notably after `copyWith` has narrowed it.
   */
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

  constructor(f: CpoFields) {
    this.id = f.id;
    this.locationId = f.locationId;
    this.name = f.name;
    this.address = f.address;
    this.longitude = f.longitude;
    this.latitude = f.latitude;
    this.distance = f.distance;
    this.imageUrl = f.imageUrl;
    this.imageMapUrl = f.imageMapUrl;
    this.imageBannerUrl = f.imageBannerUrl;
    this.locationType = f.locationType;
    this.isCompatible = f.isCompatible;
    this.totalEvseCount = f.totalEvseCount;
    this.totalAvailableEvseCount = f.totalAvailableEvseCount;
    this.totalCompatibleEvseConnectorCount = f.totalCompatibleEvseConnectorCount;
    this.status = f.status;
    // The list is kept by reference, and `readonly` binds only at compile time, so a caller that
    // still holds a mutable array must not change it afterwards.
    this.evseList = f.evseList;
    this.accessibility = f.accessibility;
    this.partner = f.partner;
    this.pricePerUnit = f.pricePerUnit;
    this.isReservable = f.isReservable;
    this.remainingHours = f.remainingHours;
    this.powerUpAmount = f.powerUpAmount;
  }

  /** A copy with another charger list (the location narrowed to the chosen charger). */
  copyWith(changes: { evseList?: readonly CpoEvseEntity[] }): CpoEntity {
    // Only the charger list can change here; everything else is carried over, including the
    // totals. A location with `totalEvseCount` 4 narrowed to one charger still reports 4, so use
    // the list's length for the number of chargers in the copy.
    return new CpoEntity({ ...this, evseList: changes.evseList ?? this.evseList });
  }
}
