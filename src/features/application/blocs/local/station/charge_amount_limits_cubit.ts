import { StateHolder } from '@/core/bloc/state_holder';
import { REMOTE_CONFIG_KEYS, type RemoteConfigService } from '@/features/domain/service/remote_config_service';

/** The remotely published limit of a set charge amount and its message; undefined until read. */
export interface ChargeAmountLimits {
  readonly maximum?: number;
  readonly maximumMessage?: string;
}

/** Reads the set-amount limits once; a value that cannot be read stays undefined, so the screen's own applies. */
export class ChargeAmountLimitsCubit extends StateHolder<ChargeAmountLimits> {
  constructor(private readonly remoteConfig: RemoteConfigService) {
    super({});
  }

  async load(): Promise<void> {
    const [maximum, maximumMessage] = await Promise.all([
      this.remoteConfig.getConfigDouble(REMOTE_CONFIG_KEYS.maxChargePrice).catch(() => undefined),
      this.remoteConfig.getConfigString(REMOTE_CONFIG_KEYS.maxAmountSpiel).catch(() => undefined),
    ]);
    if (!this.isClosed) this.emit({ maximum, maximumMessage });
  }
}
