// A vendor row's tap: the vendor's page, or straight to the map when it has nothing to show.
import { Actions } from '../../../app/Actions';
import type { TrackerApi } from '../../../components/Tracker';
import { screenPath } from '../../../components/tracker/naming';
import type { Vendor } from '../../../data/store/types';
import { hasOwnPage, vendorMapId } from './vendorRules';

/** `listScreen` is the tapped list's screen name ("Vendors / Food"). */
export function openVendor(tracker: TrackerApi, vendor: Vendor, listScreen: string): void {
  if (hasOwnPage(vendor)) {
    Actions.vendorDetail({ vendor_id: vendor.id, title: vendor.vendor_name });
    return;
  }
  tracker.trackScreenView(screenPath(listScreen, vendor.vendor_name));
  Actions.map({ type: 'push', vendor_id: vendorMapId(vendor) });
}
