// Phones: every screen is part of the one bundle.
export * from './laterScreens';
export { MapScreen as MapScene } from '../../screens/map/MapScreen';

/** Nothing to fetch ahead: the screens are all here. */
export function fetchStartChunk(_path: string | null): void {}
