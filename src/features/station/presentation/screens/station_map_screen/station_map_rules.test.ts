/*
 * Checks the rules behind the map screen by calling them directly, without rendering anything. The
 * cases cover which body is shown, what a chip press leads to, which image a pin gets and where
 * the chat button stands.
 */
import { DefaultStateFailed, DefaultStateInitial, DefaultStateSuccess } from '@/core/bloc/default_state';
import { RunFailed, RunnerInitial, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { StationFilterTypeEnum } from '@/features/station/domain/entities/station_filter_entity';
import { stationEntity } from '@/test_support';

import { chatButtonDrawn, chatButtonDropped, chatButtonStart, chipAction, mapBodyView, stationMarkers } from './station_map_rules';

describe('the map body', () => {
  const here = new DefaultStateSuccess({ latitude: 1, longitude: 2 });
  // The first row pairs an unknown location with a loaded list: the location is checked first, so
  // even a list that has arrived draws nothing.
  it.each([
    ['location unknown', new DefaultStateInitial(), new RunSuccess(1, []), 'nothing'],
    ['location refused', new DefaultStateFailed(new Failure('x')), RunnerInitial, 'nothing'],
    ['list not asked yet', here, RunnerInitial, 'loader'],
    ['list loading', here, new Running(undefined), 'loader'],
    ['list failed', here, new RunFailed(new Failure('x'), undefined), 'error'],
    ['list loaded', here, new RunSuccess(1, []), 'map'],
  ])('%s: %s', (_name, location, list, view) => {
    expect(mapBodyView(location, list)).toBe(view);
  });
});

describe('a chip press', () => {
  const { all, available, filter } = StationFilterTypeEnum;
  // `chipAction` tests for the filter chip before it compares the two modes. In the other order
  // the last row would give 'none' and the filters could not be reopened.
  it.each([
    [all, all, 'none'],
    [available, available, 'none'],
    [available, all, 'store'],
    [all, filter, 'store'],
    [filter, all, 'openFilters'],
    [filter, filter, 'openFilters'],
  ])('%s while %s is selected: %s', (pressed, selected, kind) => {
    expect(chipAction(pressed, selected).kind).toBe(kind);
  });
});

describe('the pins', () => {
  // Only a non-empty string under `uri` counts as a picture.
  it.each([
    ['a loaded picture', { uri: 'https://cdn.test/p.png' }, { uri: 'https://cdn.test/p.png' }],
    ['no picture', undefined, undefined],
    ['an empty address', { uri: '' }, undefined],
    ['something else', { bytes: [1] }, undefined],
  ])('a station with %s gets that image or the default pin', (_name, marker, image) => {
    expect(stationMarkers([stationEntity({ marker })])[0]?.image).toEqual(image);
  });
});

describe('the chat button', () => {
  const W = 360;
  const H = 800;
  // The start asks for x 344 (360 - 16) and y 648.8 (800 - 151.2). Drawing limits these to 288
  // (360 - 56 - 16) and 528.8 (800 - 151.2 - 120).
  it('starts with its left at 288 and its top at 528.8 on a 360 by 800 screen', () => {
    expect(chatButtonDrawn(chatButtonStart(W, H), W, H)).toEqual({ x: 288, y: 528.8 });
  });

  // The drop's left edge is compared with half the width, 180. So 144 wants x 0, drawn at 16, and
  // 216 wants 304, drawn at 288.
  it.each([
    ['at 40 % of the width', { x: 144, y: 400 }, { x: 16, y: 400 }],
    ['at 60 % of the width', { x: 216, y: 400 }, { x: 288, y: 400 }],
    ['above the top limit', { x: 300, y: 40 }, { x: 288, y: 112 }],
    ['below the bottom limit', { x: 10, y: 780 }, { x: 16, y: 528.8 }],
    ['off the left edge', { x: -30, y: 300 }, { x: 16, y: 300 }],
  ])('dropped %s goes 16 from the nearer side, at the drop height within the limits', (_name, drop, drawn) => {
    expect(chatButtonDrawn(chatButtonDropped(drop, W, H), W, H)).toEqual(drawn);
  });

  // Here both ranges are upside down: x runs from 16 to 8 and y from 112 to 28.8. The lower end
  // wins in each.
  it('on a screen too small for its ranges stays off the left edge and below the top bar', () => {
    expect(chatButtonDrawn(chatButtonStart(80, 300), 80, 300)).toEqual({ x: 16, y: 112 });
  });
});
