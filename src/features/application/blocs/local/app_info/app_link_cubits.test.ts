/*
 * Checks how the text holders end a load: with the built-in value when remote configuration fails,
 * with a failed state when the service itself rejects, and with nothing more once closed. The
 * first group runs through the real app service, while the others use a stub with just the one
 * operation the holder reads.
 */
import { DefaultStateFailed, DefaultStateLoading, DefaultStateSuccess } from '@/core/bloc/default_state';
import { UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import type { AppService } from '@/features/domain/service/app_service';
import type { RemoteConfigService } from '@/features/domain/service/remote_config_service';
import { AppServiceImplementation, DEFAULT_APP_VALUES } from '@/features/service/services/implementations/app_service_implementation';

import { BrevanPartnerIdCubit, PrivacyPolicyCubit, TermsOfServiceCubit } from './app_link_cubits';

/**
 * Must be called before emitRun, because loading is published synchronously at its start.
 */
function states(holder: TermsOfServiceCubit | PrivacyPolicyCubit | BrevanPartnerIdCubit) {
  const seen: unknown[] = [];
  holder.listen((s) => seen.push(s));
  return seen;
}

describe('the address holders', () => {
  // Remote configuration failing must not leave the terms or privacy page loading for ever.
  it.each([
    ['terms', (s: AppService) => new TermsOfServiceCubit(s), DEFAULT_APP_VALUES.termsUrl],
    ['privacy', (s: AppService) => new PrivacyPolicyCubit(s), DEFAULT_APP_VALUES.privacyUrl],
    ['partner id', (s: AppService) => new BrevanPartnerIdCubit(s), DEFAULT_APP_VALUES.brevanPartnerId],
  ])('%s: a remote-configuration failure still ends with the built-in value', async (_name, make, builtIn) => {
    // Each configuration read rejects, so the expected text can come only from the service's own
    // fallback and not from the holder, which has none.
    const remote = { getConfigString: () => Promise.reject(new Error('unavailable')) } as unknown as RemoteConfigService;
    const holder = make(new AppServiceImplementation(remote, { version: () => '1', buildNumber: () => '1' }));
    const seen = states(holder);
    await holder.emitRun();
    expect(seen).toEqual([new DefaultStateLoading(), new DefaultStateSuccess(builtIn)]);
  });

  it('a service that throws ends in a failed state, never loading for ever', async () => {
    // Here the rejection reaches the holder itself, and its catch turns it into the unknown
    // failure.
    const holder = new TermsOfServiceCubit({ termsOfService: () => Promise.reject(new Error('boom')) } as unknown as AppService);
    const seen = states(holder);
    await holder.emitRun();
    expect(seen).toEqual([new DefaultStateLoading(), new DefaultStateFailed(UnknownFailure)]);
  });

  it('publishes nothing once closed', async () => {
    let answer!: (text: string) => void;
    const holder = new PrivacyPolicyCubit({ privacyPolicy: () => new Promise((r) => (answer = r)) } as unknown as AppService);
    const seen = states(holder);
    const run = holder.emitRun();
    // emitRun has already run as far as its first await, so loading is recorded and answer is
    // assigned. Closing now puts the answer after the close, and the success is dropped.
    holder.close();
    answer('https://lumo.ph/p');
    await run;
    expect(seen).toEqual([new DefaultStateLoading()]);
  });
});
