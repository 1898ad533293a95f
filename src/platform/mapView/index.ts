// Phones: the system map (Apple Maps on iOS, Google Maps on Android) with custom pin views.
import { createElement, memo, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import MapView, { Marker, Overlay, Polyline } from 'react-native-maps';

import type { MapKitProps, MapPin, MapViewKit } from './types';

export type { MapKitProps, MapPin, MapRegion, MapViewKit, SitePlan } from './types';

// A pin view is a snapshot once drawn; it is tracked briefly so its picture can load first.
const TRACK_MS = 500;
// Apple Maps centres the view on the coordinate: lift it by half its height.
const IOS_OFFSET = { x: 0, y: -23.5 };
const ANCHOR = { x: 0.5, y: 1 };
const BUBBLE_ANCHOR = { x: 0.5, y: 0 };

type PinProps = Pick<MapKitProps, 'renderPin' | 'onBubblePress'> & { pin: MapPin };

const PinMarker = memo(function PinMarker({ pin, renderPin, onBubblePress }: PinProps) {
  // The look whose picture has been snapshotted; a new look is tracked again.
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(pin.look), TRACK_MS);
    return () => clearTimeout(timer);
  }, [pin.look]);
  const tracks = settled !== pin.look;
  return createElement(
    Marker,
    {
      coordinate: { latitude: pin.latitude, longitude: pin.longitude },
      title: pin.title,
      anchor: ANCHOR,
      calloutAnchor: BUBBLE_ANCHOR,
      centerOffset: Platform.OS === 'ios' ? IOS_OFFSET : undefined,
      tracksViewChanges: tracks,
      onCalloutPress: pin.tappable ? () => onBubblePress(pin.id) : undefined,
      testID: `map-pin-${pin.id}`,
    },
    renderPin(pin.look),
  );
});

const dot = StyleSheet.create({
  here: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 3,
    borderColor: '#ffffff',
    backgroundColor: '#1a73e8',
  },
});

function MapKit(props: MapKitProps) {
  const { initialRegion, mapType, pins, renderPin, onBubblePress, sitePlan, here, walkLine } =
    props;
  const plan =
    sitePlan && mapType === 'standard'
      ? createElement(Overlay, {
          image: { uri: sitePlan.imageUrl },
          bounds: [
            [sitePlan.north, sitePlan.west],
            [sitePlan.south, sitePlan.east],
          ],
        })
      : null;
  return createElement(
    MapView,
    {
      style: StyleSheet.absoluteFill,
      initialRegion,
      mapType,
      showsMyLocationButton: true,
      showsUserLocation: false,
      toolbarEnabled: false,
      testID: 'map-kit',
    },
    plan,
    walkLine
      ? createElement(Polyline, {
          coordinates: [...walkLine],
          strokeColor: '#1a73e8',
          strokeWidth: 4,
          lineDashPattern: [8, 8],
          testID: 'map-walk-line',
        })
      : null,
    here
      ? createElement(
          Marker,
          {
            coordinate: here,
            anchor: { x: 0.5, y: 0.5 },
            tracksViewChanges: false,
            tappable: false,
            testID: 'map-here-dot',
          },
          createElement(View, { style: dot.here }),
        )
      : null,
    pins.map((pin) => createElement(PinMarker, { key: pin.id, pin, renderPin, onBubblePress })),
  );
}

export const mapViewKit = { MapKit } satisfies MapViewKit;
