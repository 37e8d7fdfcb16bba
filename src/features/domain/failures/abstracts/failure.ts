import type { Equatable } from '@/core/equality';

/** The configured version and update link carried by `NewVersionFailure`; compared by identity. */
export class NewVersion {
  constructor(
    readonly version: string,
    readonly buildUrl: string,
  ) {}
}

export const SOMETHING_WENT_WRONG = "Something went wrong! We're looking into it";

export interface FailureFields {
  message: string;
  code?: string;
  detail?: string;
  newVersion?: NewVersion;
}

/**
 * The error value of every service operation and the payload of every failed
 * state. Kinds are subclasses that fix the message; the text form is the
 * kind's name, kept as a literal so that minified builds keep it.
 */
export class Failure implements Equatable {
  /** The kind's name; every subclass sets its own literal. */
  static readonly kind: string = 'Failure';

  readonly message: string;
  readonly code: string;
  readonly detail: string;
  readonly newVersion: NewVersion | undefined;

  constructor(fields: FailureFields | string) {
    const f = typeof fields === 'string' ? { message: fields } : fields;
    this.message = f.message;
    this.code = f.code ?? '';
    this.detail = f.detail ?? '';
    this.newVersion = f.newVersion;
  }

  get kind(): string {
    return (this.constructor as typeof Failure).kind;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      other.code === this.code &&
      other.detail === this.detail &&
      other.newVersion === this.newVersion
    );
  }

  toString(): string {
    return this.kind;
  }
}

/** Any exception that escaped a service operation. One constant value serves every use. */
export class UnknownFailureKind extends Failure {
  static override readonly kind: string = 'UnknownFailure';
  constructor() {
    super(SOMETHING_WENT_WRONG);
  }
}

export const UnknownFailure: Failure = Object.freeze(new UnknownFailureKind());

export function isUnknownFailure(failure: unknown): boolean {
  return failure instanceof UnknownFailureKind;
}

export class NewVersionFailure extends Failure {
  static override readonly kind: string = 'NewVersionFailure';
  constructor(newVersion: NewVersion) {
    super({ message: 'Application is not updated', newVersion });
  }
}

export class MaintenanceFailure extends Failure {
  static override readonly kind: string = 'MaintenanceFailure';
  constructor() {
    super(
      'We\u2019re doing a little maintenance. \nThe app will be back soon. \nThank you for your patience!',
    );
  }
}
