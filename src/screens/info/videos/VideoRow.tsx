// One video: its picture in a square, its title beside it on up to three lines.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../../theme/useTheme';
import type { Video } from '../../../data/store/types';
import { placeholderPicture } from '../../../resources/pictures';
import { afterInteractions } from '../../../platform/afterInteractions';

/**
 * The least row height and both sides of the picture. Because the row uses it as minHeight, a tall
 * title can stretch the row past 60 while the picture stays 60 by 60, centred by its own
 * alignSelf.
 */
export const VIDEO_ROW_HEIGHT = 60;

export type VideoRowProps = { video: Video; onPress: () => void };

/**
 * A press does not call onPress directly but passes it to afterInteractions. The placeholder has
 * two uses here: it is the source itself when the video has no imageUrl (null or empty), and it
 * fills the square while a real address loads.
 */
export function VideoRow({ video, onPress }: VideoRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`video-row-${video.youtube_video_id}`}
      accessibilityRole="link"
      onPress={() => afterInteractions(onPress)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        accessibilityLabel=""
        source={video.imageUrl ? { uri: video.imageUrl } : placeholderPicture}
        placeholder={placeholderPicture}
        contentFit="cover"
        style={styles.picture}
      />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={3}>
          {video.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The fixed picture width leaves the rest of the row to the column, whose flex of 1 makes a long
 * title wrap beside the picture.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: {
      minHeight: VIDEO_ROW_HEIGHT,
      flexDirection: 'row',
      backgroundColor: theme.mainBackgroundColor,
    },
    pressed: {
      backgroundColor: theme.listViewSelectionColor,
      opacity: theme.listViewSelectionOpacity,
    },
    picture: { width: VIDEO_ROW_HEIGHT, height: VIDEO_ROW_HEIGHT, alignSelf: 'center' },
    column: { flex: 1, padding: 10, justifyContent: 'center' },
    title: {
      fontFamily: theme.videoRowTitleTextFont,
      fontWeight: theme.videoRowTitleTextFontWeight,
      fontSize: theme.videoRowTitleTextSize,
      lineHeight: theme.videoRowTitleLineHeight,
      color: theme.vidoeRowTitleTextColor,
    },
  }),
);
