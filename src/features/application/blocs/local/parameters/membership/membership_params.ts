export class MembershipGetUrlParams {
  readonly partnerId: string;
  readonly firstName: string;
  readonly lastName: string;

  constructor(fields: { partnerId: string; firstName: string; lastName: string }) {
    this.partnerId = fields.partnerId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
  }
}

/** Input of the member-rewards holder; its fields are not read. */
export class FetchMembershipMemberRewardsParams {}
