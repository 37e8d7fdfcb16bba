/*
 * Defines the failures of the charging socket, the session start and the device's location. Each
 * constructor takes no arguments and fixes its message, so `kind` is a literal that stays the same
 * even if the class is renamed.
 */
import { Failure } from '../abstracts/failure';

export class WebsocketDisconnectFailure extends Failure {
  static override readonly kind: string = 'WebsocketDisconnectFailure';
  constructor() {
    super('Websocket disconnect');
  }
}

export class SessionChargeFailure extends Failure {
  static override readonly kind: string = 'SessionChargeFailure';
  constructor() {
    super('We encountered an issue while starting your charging session. Please try again.');
  }
}

export class LocationDeniedFailure extends Failure {
  static override readonly kind: string = 'LocationDeniedFailure';
  constructor() {
    super('Location permission denied');
  }
}

export class LocationOffFailure extends Failure {
  static override readonly kind: string = 'LocationOffFailure';
  constructor() {
    super('Location is off');
  }
}
