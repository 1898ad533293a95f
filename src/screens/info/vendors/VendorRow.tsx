// One vendor of a Vendors tab.
import type { Vendor } from '../../../data/store/types';
import { LogoRow } from '../sponsors/LogoRow';

export type VendorRowProps = { vendor: Vendor; onPress: () => void };

/**
 * Vendor fields go to the same `LogoRow` as sponsors, so a change of layout there shows in both
 * lists.
 */
export function VendorRow({ vendor, onPress }: VendorRowProps) {
  return (
    <LogoRow
      testID={`vendor-row-${vendor.id}`}
      name={vendor.vendor_name}
      imageUrl={vendor.image_url}
      onPress={onPress}
    />
  );
}
