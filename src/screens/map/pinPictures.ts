// The map's own pictures: a white pin shape (tinted per category) and a fan.
import type { ImageSourcePropType } from 'react-native';

export const pinPicture: ImageSourcePropType = require('../../resources/map-pin.png');
export const fanPicture: ImageSourcePropType = require('../../resources/fan.png');
