// One sponsor's page: its logo, its web site and its description, as they were when it opened.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useSceneTitle } from '../../hooks/useSceneTitle';
import { StyleSheet, View } from 'react-native';

import type { SceneParams } from '../../app/sceneKeys';
import { themedStyles } from '../../theme/useTheme';
import { screenPath } from '../../components/tracker/naming';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { InfoPage } from './sponsors/InfoPage';
import { useDetailFocus } from './sponsors/useDetailFocus';

export function SponsorDetail() {
  const styles = useStyles();
  const { params } = useRoute<RouteProp<Pick<SceneParams, 'sponsorDetail'>, 'sponsorDetail'>>();
  const store = useLocalStore();
  // The page does not follow the store.
  const [sponsor] = useState(() => store.get('Sponsor', params.sponsor_id));
  // Undefined when the id is not stored. The hooks below still have to run in that case, because
  // React needs the same hooks in the same order on every render; this is why the early return
  // comes after them.
  const name = sponsor?.sponsor_name;
  // The null path stands for a page with nothing to report. For a stored sponsor named Acme
  // Brewing the path is "Sponsors / Acme Brewing".
  const scrollsToTop = useDetailFocus(name === undefined ? null : screenPath('Sponsors', name));

  useSceneTitle(name);

  // Reached with the sponsor fixed at opening, so one stored later does not replace this empty
  // view while the page stays mounted.
  if (!sponsor) return <View style={styles.missing} testID="sponsor-missing" />;
  return (
    <InfoPage
      testID="sponsor-detail"
      imageUrl={sponsor.image_url}
      url={sponsor.url}
      description={sponsor.description}
      trackingCategory="Sponsors"
      scrollsToTop={scrollsToTop}
    />
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    missing: { flex: 1, backgroundColor: theme.mainBackgroundColor },
  }),
);
