// One sponsor of the Sponsors list.
import type { Sponsor } from '../../../data/store/types';
import { LogoRow } from './LogoRow';

export type SponsorRowProps = { sponsor: Sponsor; onPress: () => void };

/**
 * Only maps the sponsor's fields; layout, placeholder and press handling live in `LogoRow`, which
 * vendor rows share.
 */
export function SponsorRow({ sponsor, onPress }: SponsorRowProps) {
  return (
    <LogoRow
      testID={`sponsor-row-${sponsor.id}`}
      name={sponsor.sponsor_name}
      imageUrl={sponsor.image_url}
      onPress={onPress}
    />
  );
}
