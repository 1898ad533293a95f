import type { ComponentType, ReactElement } from 'react';

/** Centre and spans, in degrees. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** The festival's picture of its grounds, with its corners in degrees. */
export type SitePlan = {
  imageUrl: string;
  width: number;
  height: number;
  north: number;
  south: number;
  east: number;
  west: number;
};

/** One pin; `look` is handed back to `renderPin` to draw it. */
export type MapPin = {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
  look: string;
  /** Only these open something when their bubble is tapped. */
  tappable: boolean;
};

export type MapKitProps = {
  initialRegion: MapRegion;
  /** "hybrid": satellite imagery with labels. */
  mapType: 'standard' | 'hybrid';
  pins: readonly MapPin[];
  /** Draws a pin's picture in a 30 by 47 frame whose bottom centre is the pin's point. */
  renderPin: (look: string) => ReactElement;
  onBubblePress: (pinId: string) => void;
  sitePlan: SitePlan | null;
  /** The phone's place on the grounds, drawn as a dot; none when unknown or off the grounds. */
  here?: GeoPoint | null;
  /** A straight line to walk, from the dot to a stage. */
  walkLine?: readonly [GeoPoint, GeoPoint] | null;
};

export type GeoPoint = { latitude: number; longitude: number };

export type MapViewKit = {
  MapKit: ComponentType<MapKitProps>;
};
