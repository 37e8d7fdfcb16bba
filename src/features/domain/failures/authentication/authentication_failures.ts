import { Failure } from '../abstracts/failure';

export class IncorrectCredentialsFailure extends Failure {
  static override readonly kind: string = 'IncorrectCredentialsFailure';
  constructor() {
    super('Incorrect email address and password. Please try again.');
  }
}

export class EmailNotExistFailure extends Failure {
  static override readonly kind: string = 'EmailNotExistFailure';
  constructor() {
    super('Email not exist');
  }
}

export class EmailExistFailure extends Failure {
  static override readonly kind: string = 'EmailExistFailure';
  constructor() {
    super('Email already exist');
  }
}

export const SSO_EXIST_MESSAGE = 'Looks like this email is already associated with your Google account';

/** Made with the server's message by a registration, with the fixed message otherwise. */
export class SsoExistFailure extends Failure {
  static override readonly kind: string = 'SsoExistFailure';
  constructor(message: string = SSO_EXIST_MESSAGE) {
    super(message);
  }
}

export class SsoCancelledFailure extends Failure {
  static override readonly kind: string = 'SsoCancelledFailure';
  constructor() {
    super('No account detected');
  }
}

/**
 * Carries the server's message (the e-mail is not verified). A provider
 * sign-in also carries the provider account's address, which the driver
 * never typed, so that its verification can be asked for.
 */
export class VerificationFailure extends Failure {
  static override readonly kind: string = 'VerificationFailure';
  constructor(
    message: string,
    readonly email?: string,
  ) {
    super(message);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as VerificationFailure).email === this.email;
  }
}

export class EmailVerificationTimerFailure extends Failure {
  static override readonly kind: string = 'EmailVerificationTimerFailure';
  constructor() {
    super('Verification email can only be sent once every 5 minutes');
  }
}

export class EmailSuspendedFailure extends Failure {
  static override readonly kind: string = 'EmailSuspendedFailure';
  constructor() {
    super('Email has been suspended');
  }
}
