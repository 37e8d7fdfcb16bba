import type { AuthEnum } from '@/core/enumerations/default_enums';

/** Sign-in by e-mail and password (isSso false) or through a provider (isSso true, authType). */
export class LoginParams {
  readonly email: string | undefined;
  readonly password: string | undefined;
  readonly isSso: boolean;
  readonly authType: AuthEnum | undefined;

  constructor(fields: { email?: string; password?: string; isSso?: boolean; authType?: AuthEnum }) {
    this.email = fields.email;
    this.password = fields.password;
    this.isSso = fields.isSso ?? false;
    this.authType = fields.authType;
  }
}

export class RegistrationNativeParams {
  readonly email: string;
  readonly password: string;
  readonly tcAgree: boolean;

  constructor(fields: { email: string; password: string; tcAgree: boolean }) {
    this.email = fields.email;
    this.password = fields.password;
    this.tcAgree = fields.tcAgree;
  }
}

/** Registration through a provider; `agree` is sent as both terms and privacy consent. */
export class RegistrationSsoParams {
  readonly agree: boolean;
  readonly authType: AuthEnum;

  constructor(fields: { agree: boolean; authType: AuthEnum }) {
    this.agree = fields.agree;
    this.authType = fields.authType;
  }
}

/** The forgotten-password steps; which fields are set chooses the step. */
export class ForgotPasswordParams {
  readonly email: string | undefined;
  readonly newPassword: string | undefined;
  readonly token: string | undefined;

  constructor(fields: { email?: string; newPassword?: string; token?: string }) {
    this.email = fields.email;
    this.newPassword = fields.newPassword;
    this.token = fields.token;
  }
}
