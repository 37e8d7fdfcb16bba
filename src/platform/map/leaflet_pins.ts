import L from 'leaflet';

import type { PinPictures } from './pin_pictures';
import { type MapMarker, PIN_ANCHOR } from './types';

/** One pin of the layer: its element, made once, and its place. */
export interface LeafletPin {
  readonly id: string;
  readonly element: HTMLElement;
  readonly at: L.LatLng;
}

/**
 * The map's pins as one Leaflet layer in the marker pane. A Leaflet marker
 * per pin would put three listeners per pin on the map, each searched through
 * all the others' as it is added: with thousands of stations that search
 * outweighs the drawing. Here the layer follows the map's zoom once for all
 * its pins, and hears their presses and keys once for all of them. Each pin is
 * one element, a button named by its marker's label, placed and stacked as a
 * Leaflet marker is (the anchor point on the place, pins further south in
 * front).
 */
export class PinLayer extends L.Layer {
  private readonly shown = new Set<LeafletPin>();
  private readonly byElement = new WeakMap<Element, LeafletPin>();
  private box: HTMLElement | undefined;
  private animated = false;
  /** Whether the map was dragged since the last press began: a drag that ends on a pin does not open it. */
  private dragged = false;

  constructor(
    private readonly onPress: (id: string) => void,
    private readonly pictures: () => PinPictures,
  ) {
    super();
  }

  override onAdd(map: L.Map): this {
    const options = map.options as L.MapOptions & { markerZoomAnimation?: boolean };
    this.animated = L.Browser.any3d && options.zoomAnimation !== false && options.markerZoomAnimation !== false;
    const box = L.DomUtil.create('div', 'lumo-map-pins', map.getPane('markerPane'));
    this.box = box;
    box.addEventListener('click', this.clicked);
    box.addEventListener('keydown', this.keyed);
    box.addEventListener('focusin', this.focused);
    map.getContainer().addEventListener('pointerdown', this.pressBegins, true);
    map.on('dragstart', this.dragStarted);
    for (const pin of this.shown) {
      this.place(pin);
      box.appendChild(pin.element);
    }
    return this;
  }

  override onRemove(map: L.Map): this {
    this.box?.remove();
    this.box = undefined;
    map.getContainer().removeEventListener('pointerdown', this.pressBegins, true);
    map.off('dragstart', this.dragStarted);
    return this;
  }

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    const events: { [name: string]: L.LeafletEventHandlerFn } = { zoom: this.placeAll, viewreset: this.placeAll };
    if (this.animated) events.zoomanim = this.animateZoom as L.LeafletEventHandlerFn;
    return events;
  }

  /** Makes a pin's element and puts it on the map. */
  add(marker: MapMarker): LeafletPin {
    const all = this.pictures();
    const picture = marker.image ? all.classFor(marker.image.uri, marker.anchor ?? PIN_ANCHOR) : undefined;
    const element = document.createElement('div');
    element.className = `leaflet-marker-icon lumo-map-pin leaflet-interactive ${this.animated ? 'leaflet-zoom-animated' : 'leaflet-zoom-hide'} ${picture ?? all.defaultClass}`;
    element.setAttribute('role', 'button');
    element.setAttribute('aria-label', marker.label);
    element.tabIndex = 0;
    const pin: LeafletPin = { id: marker.id, element, at: L.latLng(marker.coordinate.latitude, marker.coordinate.longitude) };
    this.byElement.set(element, pin);
    this.show(pin);
    return pin;
  }

  show(pin: LeafletPin): void {
    if (this.shown.has(pin)) return;
    this.shown.add(pin);
    if (!this.box) return;
    this.place(pin);
    this.box.appendChild(pin.element);
  }

  hide(pin: LeafletPin): void {
    if (!this.shown.delete(pin)) return;
    pin.element.remove();
  }

  private place(pin: LeafletPin, at: L.Point | undefined = this._map?.latLngToLayerPoint(pin.at)): void {
    if (!at) return;
    const point = at.round();
    L.DomUtil.setPosition(pin.element, point);
    pin.element.style.zIndex = String(point.y);
  }

  private readonly placeAll = (): void => {
    for (const pin of this.shown) this.place(pin);
  };

  /** Where each pin stands at the end of a zoom, set as the zoom starts (the map's own transition moves it there). */
  private readonly animateZoom = (event: L.ZoomAnimEvent): void => {
    const map = this._map;
    if (!map) return;
    const pane = map.getPane('mapPane');
    const panePosition = pane ? L.DomUtil.getPosition(pane) : L.point(0, 0);
    const origin = map.project(event.center, event.zoom).subtract(map.getSize().divideBy(2)).add(panePosition).round();
    for (const pin of this.shown) this.place(pin, map.project(pin.at, event.zoom).subtract(origin));
  };

  private pinOf(target: EventTarget | null): LeafletPin | undefined {
    return target instanceof Element ? this.byElement.get(target) : undefined;
  }

  private readonly pressBegins = (): void => {
    this.dragged = false;
  };

  private readonly dragStarted = (): void => {
    this.dragged = true;
  };

  private readonly clicked = (event: MouseEvent): void => {
    const pin = this.pinOf(event.target);
    if (pin && !this.dragged) this.onPress(pin.id);
  };

  private readonly keyed = (event: KeyboardEvent): void => {
    const pin = this.pinOf(event.target);
    if (!pin || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    this.onPress(pin.id);
  };

  /** A pin reached by the keyboard is brought into the view. */
  private readonly focused = (event: FocusEvent): void => {
    const pin = this.pinOf(event.target);
    if (pin) this._map?.panInside(pin.at);
  };
}
