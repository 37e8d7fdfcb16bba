import {
  DefaultState,
  DefaultStateFailed,
  DefaultStateInitial,
  DefaultStateLoading,
  DefaultStateSuccess,
} from '@/core/bloc/default_state';
import { StateHolder } from '@/core/bloc/state_holder';
import { UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import type { AppService } from '@/features/domain/service/app_service';

/**
 * Loads one remotely overridable text of the app-information service. The
 * service falls back to its built-in value itself; should it still throw,
 * the holder ends in a failed state rather than loading for ever.
 */
abstract class AppTextCubit extends StateHolder<DefaultState> {
  constructor(protected readonly appService: AppService) {
    super(new DefaultStateInitial());
  }

  protected abstract read(): Promise<string>;

  async emitRun(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new DefaultStateLoading());
    let text: string;
    try {
      text = await this.read();
    } catch {
      if (!this.isClosed) this.emit(new DefaultStateFailed(UnknownFailure));
      return;
    }
    if (this.isClosed) return;
    this.emit(new DefaultStateSuccess(text));
  }
}

export class BrevanPartnerIdCubit extends AppTextCubit {
  protected read(): Promise<string> {
    return this.appService.brevanPartnerId();
  }
}

export class PrivacyPolicyCubit extends AppTextCubit {
  protected read(): Promise<string> {
    return this.appService.privacyPolicy();
  }
}

export class TermsOfServiceCubit extends AppTextCubit {
  protected read(): Promise<string> {
    return this.appService.termsOfService();
  }
}
