import type { Result } from '@/core/result';
import { RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import type { UserService } from '@/features/domain/service/user_service';

/** The signed-in user's profile, one instance made by the application root. */
export class ProfileCubit extends RunnerCubit<void, UserInfoEntity> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(): Promise<Result<UserInfoEntity>> {
    return this.service.getUserProfile();
  }
}

/** The same profile operation for the screens that look one up. */
export class UserProfileCubit extends RunnerCubit<void, UserInfoEntity> {
  constructor(private readonly service: UserService) {
    super();
  }
  protected onRun(): Promise<Result<UserInfoEntity>> {
    return this.service.getUserProfile();
  }
}
