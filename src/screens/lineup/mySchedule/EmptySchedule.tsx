// Shown while the schedule is empty: how to fill it and, signed out, the way to sign up or log in.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Actions } from '../../../app/Actions';
import { PlacementAdBanner } from '../../../components/AdBanner';
import { Icon } from '../../../components/icons';
import { themedStyles, useTheme } from '../../../theme/useTheme';
import { AppConfig } from '../../../data/config/AppConfig';
import { SCHEDULE_AD_PLACEMENT } from './useScheduleView';

/**
 * The caller decides through `showLogin` whether the account part appears; nothing here checks the
 * sign-in state. The advice on filling the schedule is shown either way, so a signed-out user can
 * read it too. Signing up and logging in share one button and one route.
 */
export function EmptySchedule({ showLogin }: { showLogin: boolean }) {
  const styles = useStyles();
  const theme = useTheme();
  // The banner is inside the scroll view and moves with the content. The picture is decoration,
  // and it takes two props to hide it from screen readers: one works on iOS, the other on Android.
  // The explicit spaces around the small heart are needed because JSX drops whitespace at line
  // breaks, which would glue the icon to the words.
  return (
    <ScrollView testID="my-schedule-empty" style={styles.screen}>
      <PlacementAdBanner placement={SCHEDULE_AD_PLACEMENT} style={styles.ad} />
      <View style={styles.block}>
        <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no">
          <Icon
            set="FontAwesome"
            name="calendar-o"
            size={120}
            color={theme.myScheduleCalendarIconColor}
          />
          <Icon
            set="FontAwesome"
            name="heart"
            size={66}
            color={theme.myScheduleHeartColor}
            style={styles.pictureHeart}
          />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          Create Your Schedule
        </Text>
        <Text style={styles.text}>
          While exploring a band, tap the{' '}
          <Icon set="FontAwesome" name="heart" size={16} color={theme.myScheduleHeartColor} />{' '}
          button to save it in your personal schedule. All the bands you add will show up here.
        </Text>
        {showLogin ? (
          <>
            <Pressable
              testID="my-schedule-sign-up"
              accessibilityRole="button"
              onPress={() => Actions.login()}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>Sign Up or Log In</Text>
            </Pressable>
            <Text style={styles.text}>
              Sign Up to share your schedule on {AppConfig.websiteFriendlyName} or Log In to sync
              with a schedule you&apos;ve already created!
            </Text>
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The large heart is positioned absolutely, so the calendar icon alone sets the size of the
 * picture and the heart lies over it. Its offsets are fixed numbers that go with icon sizes of 120
 * and 66, so a change to either size means adjusting them as well. The banner stays outside
 * `block`, which lets it stretch across the screen without the margin of 20 around the text.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.mainBackgroundColor },
    ad: { alignSelf: 'stretch' },
    block: { margin: 20, alignItems: 'center' },
    picture: { marginBottom: 10 },
    pictureHeart: { position: 'absolute', bottom: 10, left: 23 },
    heading: {
      fontFamily: theme.bodyHeadingFont,
      fontWeight: theme.bodyHeadingFontWeight,
      fontSize: theme.myScheduleHeadingTextSize,
      color: theme.bodyTextColor,
      textAlign: 'center',
      marginBottom: 10,
    },
    text: {
      fontFamily: theme.bodyTextFont,
      fontWeight: theme.bodyTextFontWeight,
      fontSize: theme.bodyTextSize,
      lineHeight: theme.bodyTextLineHeight,
      color: theme.bodyTextColor,
      textAlign: 'center',
      marginBottom: 10,
    },
    button: {
      backgroundColor: theme.defaultButtonBackgroundColor,
      paddingVertical: 10,
      paddingHorizontal: 20,
      marginVertical: 10,
      borderRadius: 4,
    },
    pressed: { opacity: theme.listViewSelectionOpacity },
    buttonText: {
      color: theme.defaultButtonColor,
      fontFamily: theme.defaultButtonFont,
      fontWeight: theme.defaultButtonFontWeight,
      fontSize: theme.defaultButtonTextSize,
    },
  }),
);
