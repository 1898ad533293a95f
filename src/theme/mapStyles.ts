// The map screen's buttons and drawer, and one pin colour per location category.
import { fonts as f, palette as p } from './palette';

export const mapStyles = {
  mapSatelliteButtonColor: p.trelby_grey,
  mapSatelliteButtonOpacity: 0.6,
  mapSatelliteButtonActiveColor: p.trelby_red,
  mapSatelliteButtonActiveOpacity: 0.9,
  // The drawer's light names need a dark ground to be read.
  mapDrawerBackgroundColor: p.trelby_black,
  mapDrawerItemTextColor: '#aaaaaa',
  mapDrawerItemTextFont: f.defaultFont,
  mapDrawerItemTextFontWeight: 'bold',
  mapDrawerItemTextSize: 16,
  mapDrawerItemActiveTextColor: '#ffffff',
  mapDrawerItemActiveTextFontWeight: 'bold',

  mapPinStageColor: '#f28f2f',
  mapPinInfoColor: '#ed217c',
  mapPinHandicapColor: '#00aeef',
  mapPinRestroomColor: '#262262',
  mapPinFirstAidColor: '#bf1e2e',
  mapPinWaterColor: '#0e76bc',
  mapPinMistingColor: '#a3def6',
  mapPinATMColor: '#85b251',
  mapPinChargeColor: '#c2d82e',
  mapPinBoxOfficeColor: '#f05023',
  mapPinBeveragesColor: '#f8c90e',
  mapPinFoodColor: '#5e0e11',
  mapPinPromoColor: '#662d91',
  mapPinMerchColor: '#13a89e',
  mapPinLockersColor: '#f2672f',
  mapPinVIPColor: '#e53838',
  mapPinBikeColor: '#5cb947',
  mapPinEntranceColor: '#1dafec',
} as const;
