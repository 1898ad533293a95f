// A band row's tap: the band's page, titled with its name.
import { Actions } from '../../../app/Actions';
import type { Band } from '../../../data/store/types';

export const openBand = (band: Band) =>
  Actions.bandDetail({ band_id: band.id, title: band.band_name });
