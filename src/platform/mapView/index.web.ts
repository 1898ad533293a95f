// Browser: Leaflet on a flat plane over the festival's site-plan picture; no tile server.
import 'leaflet/dist/leaflet.css';
import { CRS, divIcon, type Marker as LeafletMarker } from 'leaflet';
import { createElement, Fragment, memo, useEffect, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { CircleMarker, ImageOverlay, MapContainer, Marker, Polyline, Popup } from 'react-leaflet';

import { planProjection, type PlanProjection } from './planProjection';
import type { MapKitProps, MapPin, MapViewKit } from './types';

export type { MapKitProps, MapPin, MapRegion, MapViewKit, SitePlan } from './types';

const PIN_ICON = divIcon({
  html: '',
  className: 'gigrove-map-pin',
  iconSize: [30, 47],
  iconAnchor: [15, 47],
  popupAnchor: [0, -47],
});

// The plan has no imagery of its own: the satellite look is a darker, richer rendering of it.
// A pin takes taps only on its drawn shape (round head, narrow point), so where pins overlap the
// one drawn on top gets the tap instead of an empty corner of a neighbour's frame.
const PAGE_CSS = `
.gigrove-map-pin { background: transparent; border: 0; pointer-events: none !important; }
.gigrove-map-pin > * { pointer-events: none; }
.gigrove-map-pin > .gigrove-pin-head, .gigrove-map-pin > .gigrove-pin-point {
  position: absolute; pointer-events: auto; cursor: pointer; }
.gigrove-pin-head { left: 1px; top: 0; width: 28px; height: 28px; border-radius: 50%; }
.gigrove-pin-point { left: 10px; top: 26px; width: 10px; height: 20px; }
.gigrove-plan-hybrid { filter: saturate(1.4) contrast(1.15) brightness(0.7); }
.gigrove-map-bubble { font: inherit; background: none; border: 0; padding: 0; cursor: pointer;
  color: inherit; display: flex; align-items: center; gap: 6px; }
`;

function addPageCss() {
  if (typeof document === 'undefined' || document.getElementById('gigrove-map-css')) return;
  const style = document.createElement('style');
  style.id = 'gigrove-map-css';
  style.textContent = PAGE_CSS;
  document.head.appendChild(style);
}

type PinProps = Pick<MapKitProps, 'renderPin' | 'onBubblePress'> & {
  pin: MapPin;
  project: PlanProjection['toPoint'];
};

function Bubble({ pin, onBubblePress }: Pick<PinProps, 'pin' | 'onBubblePress'>) {
  if (!pin.tappable) return createElement('span', null, pin.title);
  return createElement(
    'button',
    { type: 'button', className: 'gigrove-map-bubble', onClick: () => onBubblePress(pin.id) },
    createElement('span', null, pin.title),
    createElement('span', { 'aria-hidden': true }, '›'),
  );
}

const PinMarker = memo(function PinMarker({ pin, renderPin, onBubblePress, project }: PinProps) {
  const [marker, setMarker] = useState<LeafletMarker | null>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!marker) return;
    // The pin's element exists once the marker is on the map.
    const grab = () => setElement(marker.getElement() ?? null);
    marker.on('add', grab);
    const timer = setTimeout(grab, 0);
    return () => {
      clearTimeout(timer);
      marker.off('add', grab);
    };
  }, [marker]);
  // Leaflet reads a marker's title once; a renamed place updates it here.
  useEffect(() => {
    element?.setAttribute('title', pin.title);
    element?.setAttribute('alt', pin.title);
  }, [element, pin.title]);
  return createElement(
    Fragment,
    null,
    createElement(
      Marker,
      {
        ref: setMarker,
        position: project(pin.latitude, pin.longitude),
        icon: PIN_ICON,
        title: pin.title,
        alt: pin.title,
      },
      createElement(Popup, null, createElement(Bubble, { pin, onBubblePress })),
    ),
    element
      ? createPortal(
          createElement(
            Fragment,
            null,
            renderPin(pin.look),
            createElement('div', { className: 'gigrove-pin-head' }),
            createElement('div', { className: 'gigrove-pin-point' }),
          ),
          element,
        )
      : null,
  );
});

// The dot and the walking line, in the page's own drawing (no picture to load).
const HERE_STYLE = { radius: 8, color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 };
const WALK_STYLE = { color: '#1a73e8', weight: 4, dashArray: '8 8', opacity: 0.9 };

function MapKit(props: MapKitProps) {
  const { initialRegion, mapType, pins, renderPin, onBubblePress, sitePlan, here, walkLine } =
    props;
  useEffect(addPageCss, []);
  const projection = useMemo(
    () => planProjection(sitePlan, initialRegion),
    [sitePlan, initialRegion],
  );
  const plan = projection.imageBounds
    ? createElement(ImageOverlay, {
        key: mapType,
        url: sitePlan!.imageUrl,
        alt: 'Site plan of the festival',
        bounds: projection.imageBounds,
        className: mapType === 'hybrid' ? 'gigrove-plan-hybrid' : '',
      })
    : null;
  return createElement(
    MapContainer,
    {
      // A new plane (a plan arriving) needs a new map.
      key: projection.imageBounds ? 'plan' : 'plane',
      crs: CRS.Simple,
      bounds: projection.openingBounds(initialRegion),
      minZoom: -4,
      maxZoom: 4,
      zoomSnap: 0.25,
      attributionControl: false,
      style: { position: 'absolute', inset: 0 },
    },
    plan,
    walkLine
      ? createElement(Polyline, {
          positions: walkLine.map((p) => projection.toPoint(p.latitude, p.longitude)),
          pathOptions: WALK_STYLE,
          // Read once, when the path is made.
          className: 'gigrove-walk-line',
          interactive: false,
        })
      : null,
    here
      ? createElement(CircleMarker, {
          center: projection.toPoint(here.latitude, here.longitude),
          pathOptions: HERE_STYLE,
          className: 'gigrove-here-dot',
          interactive: false,
        })
      : null,
    pins.map((pin) =>
      createElement(PinMarker, {
        key: pin.id,
        pin,
        renderPin,
        onBubblePress,
        project: projection.toPoint,
      }),
    ),
  );
}

export const mapViewKit = { MapKit } satisfies MapViewKit;
