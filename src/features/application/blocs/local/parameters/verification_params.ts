/** The address to which another verification e-mail is sent. */
export class VerificationParams {
  constructor(readonly email: string) {}
}
