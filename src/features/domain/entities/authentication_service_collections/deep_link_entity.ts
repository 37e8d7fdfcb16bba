import { DeeplinkEnum } from '../../../../core/enumerations/default_enums';
import { fieldsOf } from '../entity_base';

/** A resolved deep link; `token` is the reset token of a forgot-password link. */
export class DeepLinkEntity extends fieldsOf<{
  readonly deeplinkEnum: DeeplinkEnum;
  readonly token?: string;
}>() {}
