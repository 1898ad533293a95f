// Phones: every screen is part of the one bundle.
export * from './laterScreens';
export { MapScreen as MapScene } from '../../screens/map/MapScreen';
