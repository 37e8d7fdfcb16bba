import { DefaultState, DefaultStateInitial, DefaultStateLoading, DefaultStateSuccess } from '../../../../../core/bloc/default_state';
import { StateHolder } from '../../../../../core/bloc/state_holder';
import type { AppService } from '../../../../domain/service/app_service';

/** Loads one remotely overridable text of the app-information service; there is no failed state. */
abstract class AppTextCubit extends StateHolder<DefaultState> {
  constructor(protected readonly appService: AppService) {
    super(new DefaultStateInitial());
  }

  protected abstract read(): Promise<string>;

  async emitRun(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new DefaultStateLoading());
    const text = await this.read();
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
