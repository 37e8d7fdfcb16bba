import { serviceLocator } from '@/core/locator/injection_container';
import { FetchActivityCubitToken } from '@/core/locator/locator_tokens';
import { FetchActivityCubit } from '@/features/application/blocs/local/transaction/transaction_cubits';

/** The activity holder each activity screen makes for itself. */
export function newFetchActivityCubit(): FetchActivityCubit {
  return serviceLocator.get(FetchActivityCubitToken);
}
