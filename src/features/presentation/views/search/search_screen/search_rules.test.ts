/*
 * Table tests of the pure rules behind the search tab: the view for the filter's state, the
 * sections for a text, the content of a section, and the reload for a vehicle. Nothing is
 * rendered; each row feeds a rule its input and compares the plain value it returns.
 */
import { RunFailed, RunnerInitial, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { stationEntity } from '@/test_support';

import { noResultsText, reloadsForVehicle, searchGateView, sectionContent, shownSections } from './search_rules';

describe('the gate of the stored filter', () => {
  // RunnerInitial is passed as it stands because the rule compares it by identity, while the other
  // states are told apart by their class.
  it.each([
    ['not read yet', RunnerInitial, 'placeholder'],
    ['being read', new Running(undefined), 'placeholder'],
    ['unreadable', new RunFailed(new Failure('bad json'), undefined), 'error'],
    ['read', new RunSuccess(1, {}), 'page'],
  ])('while the filter is %s the tab shows the %s', (_name, state, view) => {
    expect(searchGateView(state)).toBe(view);
  });
});

describe('the station sections', () => {
  // Two blanks meet both conditions: trimmed they are empty, which adds the first pair, and
  // untrimmed they are not, which adds the suggested section.
  it.each([
    ['', ['nearby', 'chargingStations']],
    ['  ', ['nearby', 'chargingStations', 'suggested']],
    ['mall', ['suggested']],
    [' mall ', ['suggested']],
  ])('a field of %j shows %j', (text, sections) => {
    expect(shownSections(text)).toEqual(sections);
  });

  const near = stationEntity({ id: 'N', details: { locationType: 'nearby' } });
  const suggested = stationEntity({ id: 'S', details: { locationType: 'suggested' } });
  const other = stationEntity({ id: 'O', details: { locationType: 'other' } });
  // With no location type it passes neither the nearby nor the charging-stations filter, so the
  // rows below expect U in neither.
  const unsorted = stationEntity({ id: 'U', details: { locationType: undefined } });
  // Flattens a content to a pair that is easy to compare: header and station ids, or else the kind
  // and its header, with an empty text where the kind has none.
  const ids = (content: ReturnType<typeof sectionContent>) =>
    content.kind === 'stations' ? [content.header, content.stations.map((s) => s.cpoLocationId)] : [content.kind, 'header' in content ? content.header : ''];

  // The rows pin down how emptiness differs: nearby vanishes, chargingStations keeps its header
  // over the panel, and suggested shows the panel just after a picked place. Suggested also takes
  // the stations unfiltered and in the given order, so O stays before N.
  it.each<[Parameters<typeof sectionContent>[0], ReturnType<typeof stationEntity>[], boolean, unknown[]]>([
    ['nearby', [near, suggested, other, unsorted], false, ['NEARBY (WITHIN 5KM)', ['N']]],
    ['nearby', [suggested], false, ['nothing', '']],
    ['chargingStations', [near, suggested, other, unsorted], false, ['CHARGING STATIONS', ['S', 'O']]],
    ['chargingStations', [near], false, ['noResults', 'CHARGING STATIONS']],
    ['suggested', [other, near], false, ['SUGGESTED', ['O', 'N']]],
    ['suggested', [], false, ['nothing', '']],
    ['suggested', [], true, ['noResults', '']],
  ])('%s of %p stations (a place picked: %p)', (section, list, placePicked, expected) => {
    expect(ids(sectionContent(section, list, placePicked))).toEqual(expected);
  });

  it('the no-results message quotes the field', () => {
    expect(noResultsText('xyz')).toBe('Sorry, we couldn’t find any results for “xyz” Please try again.');
    expect(noResultsText('')).toBe('Sorry, we couldn’t find any results for “” Please try again.');
  });
});

describe('reloading for a published vehicle', () => {
  // An absent vehicle on either side means no reload, but an object without an id counts as a
  // known vehicle: V1 against undefined differs and reloads.
  it.each<[string, { id?: string } | undefined, { id?: string } | undefined, boolean]>([
    ['the same vehicle again', { id: 'V1' }, { id: 'V1' }, false],
    ['another vehicle', { id: 'V2' }, { id: 'V1' }, true],
    ['no vehicle', undefined, { id: 'V1' }, false],
    ['a first vehicle for a list asked before any was known', { id: 'V1' }, undefined, false],
    ['a vehicle with an id for a list made for one without', { id: 'V1' }, {}, true],
  ])('%s: %p', (_name, published, listVehicle, reloads) => {
    expect(reloadsForVehicle(published, listVehicle)).toBe(reloads);
  });
});
