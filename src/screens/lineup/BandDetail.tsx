// The band page: picture and added count, its sets, its links and its bio; the heart adds it to
// the schedule or removes it.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SceneParams } from '../../app/sceneKeys';
import { useSceneLifecycle } from '../../hooks/useSceneLifecycle';
import { HtmlView } from '../../components/HtmlView';
import { themedStyles } from '../../theme/useTheme';
import { screenPath } from '../../components/Tracker';
import { eq } from '../../data/store/filters';
import type { Band } from '../../data/store/types';
import { useQuery } from '../../hooks/useQuery';
import { useScreenView } from '../../hooks/useScreenView';
import { addedText, pictureHeight, setInfos } from './bandDetail/bandInfo';
import { HeartButton } from './bandDetail/HeartButton';
import { ParallaxPicture } from './bandDetail/ParallaxPicture';
import { SetInfoRow } from './bandDetail/SetInfoRow';
import { SocialRow } from './bandDetail/SocialRow';
import { useFavorite } from './bandDetail/useFavorite';
import { BandPlan } from './friends/BandPlan';
import { WalkThere } from './walkThere/WalkThere';
import { useAppFrame } from '../../components/layout/appFrame';
import { useDisplayZone } from '../../hooks/useDisplayZone';

/**
 * Also taken off the page width twice, left and right, to size the bio's HTML: a width of 360
 * leaves 330.
 */
const BIO_PADDING = 15;

/** The band of the route, live: set counts changed by the heart or a sync redraw the page. */
function useRouteBand(): {
  /**
   * Null while no stored band has the route's id, for instance when a link arrives before the
   * data; callers must handle it.
   */
  band: Band | null;
  givenTitle: string | undefined;
  fromNotice: boolean;
} {
  const { params } = useRoute<RouteProp<Pick<SceneParams, 'bandDetail'>, 'bandDetail'>>();
  // The filter is rebuilt only when the id changes, so useQuery gets the same object from one draw
  // to the next.
  const filter = useMemo(() => eq<Band, 'id'>('id', params.band_id), [params.band_id]);
  return {
    band: useQuery('Band', filter)[0] ?? null,
    givenTitle: params.title,
    fromNotice: params.from === 'notice',
  };
}

/**
 * Joins the live band record to the header, the schedule heart and the page body. The heart's
 * state comes from useFavorite and is handed to the header, which the navigator draws outside this
 * component. Every hook runs before the early return for a missing band, because React needs the
 * same hooks in the same order on each draw.
 */
export function BandDetail() {
  const styles = useStyles();
  const { band, givenTitle, fromNotice } = useRouteBand();
  const navigation = useNavigation();
  const { width } = useAppFrame();
  const { favorite, scale, colorPosition, toggleFavorite } = useFavorite(band);
  // True while the page has focus and false once it is blurred, so a page left mounted under
  // another one gives up the scroll-to-top gesture.
  const [scrollsToTop, setScrollsToTop] = useState(true);
  const screenName = band ? screenPath('Bands', band.band_name) : null;

  // The name is taken out as a plain string so that the effect below depends on its value: a new
  // added count alone does not make it run for the title.
  const bandName = band?.band_name;
  // A layout effect sets the options before the screen is painted, which avoids a first frame
  // without title or heart. It must run again whenever the heart's values change, since the header
  // keeps the button it was last given. A title from the route wins over the band's name.
  useLayoutEffect(() => {
    const heart = { favorite, scale, colorPosition, onPress: toggleFavorite };
    navigation.setOptions({
      // A push notice opens the page without a title.
      ...(givenTitle === undefined && bandName !== undefined ? { title: bandName } : {}),
      headerRight: () => <HeartButton {...heart} />,
    });
  }, [navigation, givenTitle, bandName, favorite, scale, colorPosition, toggleFavorite]);

  useScreenView(screenName);
  useSceneLifecycle({
    onWillFocus: () => setScrollsToTop(true),
    onDidBlur: () => setScrollsToTop(false),
  });

  // Part of the memo's key below: a change of zone must rebuild the date and time texts even when
  // the band record is the same.
  const zone = useDisplayZone();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the infos are texts in the shown zone
  const sets = useMemo(() => (band ? setInfos(band.sets) : []), [band, zone]);
  // The header options and screen view above are already handled for a null band, so an empty
  // themed page is enough; it fills in when the query finds the band.
  if (!band) return <View style={styles.missing} testID="band-missing" />;

  // The walking hint appears just for pages opened from a notice. An empty or null bio leaves out
  // its heading and padding as well.
  return (
    <ParallaxPicture
      imageUrl={band.image_url}
      width={width}
      height={pictureHeight(width)}
      scrollsToTop={scrollsToTop}
      caption={
        <Text style={styles.added} testID="band-added">
          {addedText(band)}
        </Text>
      }
    >
      {fromNotice ? <WalkThere sets={band.sets} /> : null}
      {sets.map((info) => (
        <SetInfoRow key={info.id} info={info} />
      ))}
      <BandPlan band={band} />
      <SocialRow band={band} />
      {band.bio ? (
        <View style={styles.bio}>
          <Text style={styles.bioHeading}>Bio</Text>
          <HtmlView
            html={band.bio}
            trackingCategory="Bands"
            contentWidth={width - 2 * BIO_PADDING}
            testID="band-bio"
          />
        </View>
      ) : null}
    </ParallaxPicture>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    missing: { flex: 1, backgroundColor: theme.mainBackgroundColor },
    added: {
      fontFamily: theme.bandDetailNumAddedTextFont,
      fontWeight: theme.bandDetailNumAddedTextFontWeight,
      fontSize: theme.bandDetailNumAddedTextSize,
      color: theme.bandDetailNumAddedTextColor,
    },
    bio: { padding: BIO_PADDING },
    bioHeading: {
      fontFamily: theme.bodyHeadingFont,
      fontWeight: theme.bodyHeadingFontWeight,
      fontSize: theme.bodyHeadingTextSize,
      color: theme.bodyTextColor,
      marginBottom: 5,
    },
  }),
);
