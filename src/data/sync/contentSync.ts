// The venue and content loaders: places, questions, ads, sponsors and vendors.
import { endpointLoader, type EndpointDeps } from './commonEndpoint';
import { adsEndpoint, faqEndpoint, sponsorsEndpoint } from './contentEndpoints';
import { locationsEndpoint, vendorsEndpoint } from './venueEndpoints';

/**
 * The name given to each loader is what its failures are logged under, as in "loadAdsData
 * failed:", so it has to match its key. All five work on the one store and `fetchUrl` in `deps`.
 */
export function createContentSync(deps: EndpointDeps) {
  return {
    loadLocationData: endpointLoader('loadLocationData', locationsEndpoint, deps),
    loadFAQData: endpointLoader('loadFAQData', faqEndpoint, deps),
    loadAdsData: endpointLoader('loadAdsData', adsEndpoint, deps),
    loadSponsorData: endpointLoader('loadSponsorData', sponsorsEndpoint, deps),
    loadVendorData: endpointLoader('loadVendorData', vendorsEndpoint, deps),
  };
}

export type ContentSync = ReturnType<typeof createContentSync>;
