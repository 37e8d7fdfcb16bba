/*
 * Checks what the station list holders ask of the service and which answer they publish when runs
 * overlap. The fake service leaves its promises open, so a test settles them in the order it
 * wants.
 */
import { Result } from '@/core/result';
import { RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { StationSearchParams } from '@/features/application/blocs/local/parameters/search_params';
import type { StationService } from '@/features/domain/service/station_service';

import { StationGetListCubit, StationMapCubit } from './station_cubits';

function service() {
  const calls: { details: string; options: unknown; answer: (r: Result<unknown[]>) => void }[] = [];
  const fake = {
    // The promise's own resolver is stored with the call as `answer`; nothing settles until a test
    // calls it.
    getStationList: (details: string, options?: unknown) =>
      new Promise<Result<unknown[]>>((answer) => calls.push({ details, options, answer })),
  } as unknown as StationService;
  return { fake, calls };
}

/**
 * A timer fires after the pending promise callbacks have run, so awaiting it lets a holder finish
 * what it can.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('station list holders', () => {
  it.each([
    ['no record', undefined, undefined],
    ['a record without text', new StationSearchParams(), undefined],
    ['a record with text', new StationSearchParams({ search: 'mall' }), 'mall'],
  ])('the search list with %s asks with details "list" and search %p', async (_name, params, search) => {
    const { fake, calls } = service();
    void new StationGetListCubit(fake).run(params);
    await flush();
    expect(calls.map((c) => [c.details, c.options])).toEqual([['list', { search }]]);
  });

  it('of two quick map runs only the second answer is published', async () => {
    const { fake, calls } = service();
    const holder = new StationMapCubit(fake);
    void holder.run();
    void holder.run();
    await flush();
    expect(calls.map((c) => c.details)).toEqual(['pin', 'pin']);
    // The later run is answered first, so the late "first" would overwrite "second" if holders
    // published every answer.
    calls[1]!.answer(Result.right(['second']));
    await flush();
    calls[0]!.answer(Result.right(['first']));
    await flush();
    expect(holder.state).toEqual(new RunSuccess(2, ['second']));
  });
});
