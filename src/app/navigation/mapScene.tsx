// Phones: the map screen is part of the one bundle.
export { MapScreen as MapScene } from '../../screens/map/MapScreen';
