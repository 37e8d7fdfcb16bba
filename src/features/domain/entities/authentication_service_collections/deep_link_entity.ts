import { DeeplinkEnum } from '@/core/enumerations/default_enums';

import { FieldsOf } from '../entity_base';

/** A resolved deep link; `token` is the reset token of a forgot-password link. */
export class DeepLinkEntity {
  readonly deeplinkEnum: DeeplinkEnum;
  readonly token?: string;

  constructor(f: FieldsOf<DeepLinkEntity>) {
    this.deeplinkEnum = f.deeplinkEnum;
    this.token = f.token;
  }
}
