/*
 * Checks the selected-vehicle card, the error surfaces and divider, the border and dash geometry,
 * and the network picture. The card gets a fake holder through renderScreen, so a test chooses
 * what the load yields and can follow a press to the navigator and back to onChanged. The geometry
 * functions are called directly and compared as plain numbers. The picture tests replace
 * global.fetch before each test and put it back afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { SvgXml } from 'react-native-svg';

import { ValueHolder } from '@/core/bloc/state_holder';
import {
  VehicleInfoEntity,
  VehicleMakeEntity,
  VehicleModelEntity,
} from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { renderScreen } from '@/test_support';

import {
  SelectedVehicleContainer,
  type SelectedVehicleHolder,
  VEHICLE_SELECTED_HOLDER,
} from './containers/selected_vehicle_container';
import { CustomErrorScreenWidget } from './custom_error_screen_widget';
import { CustomErrorTextBox } from './custom_error_textbox';
import { dashSegments } from './dash_painter';
import { DefaultDivider } from './dividers/default_divider';
import { gradientBorderGeometry } from './gradient_box_border';
import { isSvgAddress, LumoNetworkImage } from './lumo_network_image';
import { AppText } from './wrappers/app_text';

/**
 * Starts without a vehicle; the one given to the constructor appears only when emitRun is called.
 * A card that never asked for its load would stay empty, and `runs` shows whether it asked more
 * than once.
 */
class FakeVehicleHolder extends ValueHolder<VehicleInfoEntity | undefined> implements SelectedVehicleHolder {
  runs = 0;
  constructor(private readonly loaded: VehicleInfoEntity | undefined) {
    super(undefined);
  }
  emitRun() {
    this.runs++;
    this.emit(this.loaded);
  }
  emitSet(vehicle: VehicleInfoEntity) {
    this.emit(vehicle);
  }
}

const tesla = new VehicleInfoEntity({
  id: 'v1',
  make: new VehicleMakeEntity({ id: 'mk-tesla', name: 'Tesla' }),
  model: new VehicleModelEntity({ name: 'Model 3', image: 'https://cdn.example/model3.png' }),
});

function renderCard(vehicle: VehicleInfoEntity | undefined) {
  const holder = new FakeVehicleHolder(vehicle);
  const onChanged = jest.fn();
  const h = renderScreen(<SelectedVehicleContainer onChanged={onChanged} />, { holders: [[VEHICLE_SELECTED_HOLDER, holder]] });
  return { h, holder, onChanged };
}

describe('SelectedVehicleContainer', () => {
  it('loads the selected vehicle once and shows its name under the capitalised caption', () => {
    const { holder } = renderCard(tesla);
    expect(holder.runs).toBe(1);
    expect(screen.getByText('SELECTED VEHICLE')).toBeTruthy();
    expect(screen.getByText('Tesla Model 3')).toBeTruthy();
    expect(screen.getByTestId('vehicle-image').props.source).toEqual({ uri: 'https://cdn.example/model3.png' });
  });

  it('takes no space without a selected vehicle', () => {
    const { h } = renderCard(undefined);
    // With nothing drawn, the host element around the screen has null children; even an empty box
    // from the card would show up here.
    expect(h.toJSON()).toMatchObject({ children: null });
  });

  it('shows the packaged default car for a model without a picture', () => {
    renderCard(new VehicleInfoEntity({ ...tesla, model: new VehicleModelEntity({ name: 'Model 3', image: '' }) }));
    expect(screen.getByTestId('vehicle-default-image')).toBeTruthy();
  });

  // The list hands its result back through pop: true means a change, while false and undefined
  // (closed without a result) leave onChanged uncalled.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('opens the vehicle list with the shown vehicle; closing it with %s runs on changed %d times', async (result, calls) => {
    const { h, onChanged } = renderCard(tesla);
    fireEvent.press(screen.getByTestId('selected-vehicle'));
    expect(h.navigator.names.at(-1)).toBe('VehicleListScreen');
    expect(h.navigator.propsOf('VehicleListScreen')).toEqual({ selectedVehicle: tesla });
    act(() => h.navigator.pop(result));
    await h.flush();
    expect(onChanged).toHaveBeenCalledTimes(calls);
  });
});

describe('error surfaces', () => {
  it('the error screen offers a dark Refresh that reruns the load', () => {
    const onRefresh = jest.fn();
    renderScreen(<CustomErrorScreenWidget onRefresh={onRefresh} />);
    expect(screen.getByText("Oops! Something went wrong we're looking into it")).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['content and text', <AppText key="c">custom</AppText>, 'plain', ['custom']],
    ['text only', undefined, 'plain', ['plain']],
  ])('the error box with %s shows only %j', (_, content, text, shown) => {
    renderScreen(<CustomErrorTextBox content={content} text={text} />);
    for (const t of ['custom', 'plain']) expect(screen.queryByText(t) !== null).toBe(shown.includes(t));
  });

  it.each([
    [undefined, 0],
    [12, 12],
  ])('DefaultDivider with gap %s has %d above and below', (gap, margin) => {
    renderScreen(<DefaultDivider gap={gap} />);
    expect(screen.getByTestId('default-divider')).toHaveStyle({ marginVertical: margin });
  });
});

describe('painters', () => {
  // Each shape lies half a unit inside its box. For 100 by 40 that gives 99 by 39 at (0.5, 0.5),
  // and radius 8 becomes 7.5, while radius 0 stays 0 instead of going to -0.5. A circle follows
  // the shorter side: 60 by 40 gives r = 40 / 2 - 0.5 = 19.5 around (30, 20).
  it.each([
    ['a 100 by 40 box with radius 8', 100, 40, 'rectangle', 8, { kind: 'rect', x: 0.5, y: 0.5, width: 99, height: 39, radius: 7.5 }],
    ['a 100 by 40 box without radius', 100, 40, 'rectangle', 0, { kind: 'rect', x: 0.5, y: 0.5, width: 99, height: 39, radius: 0 }],
    ['a 40 by 40 circle', 40, 40, 'circle', 0, { kind: 'circle', cx: 20, cy: 20, r: 19.5 }],
    ['a 60 by 40 circle', 60, 40, 'circle', 0, { kind: 'circle', cx: 30, cy: 20, r: 19.5 }],
  ] as const)('the gradient border of %s', (_, w, h, shape, radius, expected) => {
    expect(gradientBorderGeometry(w, h, shape, radius)).toEqual(expected);
  });

  // Dashes and gaps are both 2.4 long, so dash i starts at 2.4 + 4.8 * i: 2.4, 7.2, 12 and 16.8.
  // The last one ends at 19.2.
  const dashes = [
    { x1: 0, y1: 2.4, x2: 0, y2: 4.8 },
    { x1: 0, y1: 7.2, x2: 0, y2: 9.6 },
    { x1: 0, y1: 12, x2: 0, y2: 14.4 },
    { x1: 0, y1: 16.8, x2: 0, y2: 19.2 },
  ];
  // Width 0 gives no horizontal lines rather than two of zero length. The order counts too: top
  // line, bottom line, then the dashes downwards.
  it.each([
    [0, dashes],
    [10, [{ x1: 0, y1: 0, x2: 10, y2: 0 }, { x1: 0, y1: 24, x2: 10, y2: 24 }, ...dashes]],
  ])('the dash painter on a box %d wide draws exactly the lines and four dashes', (width, expected) => {
    expect(dashSegments(width)).toEqual(expected);
  });
});

describe('LumoNetworkImage', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['https://cdn.example/logo.svg', true],
    ['https://cdn.example/logo.svg?v=2', true],
    ['https://cdn.example/logo.SVG', false],
    ['https://cdn.example/logo.png', false],
  ])('%s is a vector picture: %s', (url, svg) => {
    expect(isSvgAddress(url)).toBe(svg);
    renderScreen(<LumoNetworkImage url={url} width={10} height={10} />);
    // The vector element is present while its fetch is still pending, so it shows which path was
    // chosen, not that a picture was drawn.
    expect(screen.queryByTestId('network-svg') !== null).toBe(svg);
    expect(screen.queryByTestId('network-image') !== null).toBe(!svg);
  });

  // Three rounds over one address: a failed read, a good read and a reuse. The fetch count goes 1,
  // 2, 2 while the drawn pictures go 0, 3, 5.
  it('reads a vector picture once for every row that shows it, and again after a failed read', async () => {
    const LOGO = '<svg viewBox="0 0 1 1"><path d="M0 0h1v1z"/></svg>';
    const fetched: string[] = [];
    let answer = 503;
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      fetched.push(String(input));
      return new Response(answer === 200 ? LOGO : 'busy', { status: answer });
    }) as typeof fetch;
    // No other test here uses this address: a finished read outlives its rows, so a shared address
    // could upset the counts.
    const url = 'https://cdn.example/shared-logo.svg';
    const rows = (n: number) => (
      <>
        {Array.from({ length: n }, (_, i) => (
          <LumoNetworkImage key={i} url={url} width={10} height={10} />
        ))}
      </>
    );
    const drawn = () => screen.UNSAFE_queryAllByType(SvgXml).length;

    const first = renderScreen(rows(3));
    await waitFor(() => expect(fetched).toHaveLength(1));
    // The fetch has been called, but its answer may still be on the way. This empty act lets
    // pending promises run before the zero is checked.
    await act(async () => undefined);
    expect(drawn()).toBe(0);
    first.unmount();

    answer = 200;
    const second = renderScreen(rows(3));
    await waitFor(() => expect(drawn()).toBe(3));
    expect(fetched).toHaveLength(2);
    second.unmount();

    renderScreen(rows(5));
    // Nothing is awaited here: the text kept from the second round is drawn at once, although the
    // rows that read it are gone.
    expect(drawn()).toBe(5);
    expect(fetched).toHaveLength(2);
  });
});
