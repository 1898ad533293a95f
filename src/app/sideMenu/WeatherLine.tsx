/*
 * Shows the glyph and temperature it is handed above a credit that opens the attribution page. It
 * holds no state and does no rounding or glyph choice, as the `Weather` value already carries both
 * results.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/icons';
import { themedStyles, useTheme } from '../../theme/useTheme';
import { openWeatherAttribution } from './attribution';
import { temperatureText, type Weather } from './weather';

/** The bottom-right weather line with its credit. */
export function WeatherLine({ weather }: { weather: Weather }) {
  const styles = useStyles();
  const theme = useTheme();
  // The press handler is wrapped because `openWeatherAttribution` takes an optional address;
  // passed directly, it would receive the press event in place of its default.
  return (
    <View style={styles.corner} testID="menu-weather">
      <View style={styles.line}>
        <Icon
          set="Ionicons"
          name={weather.icon}
          size={theme.weatherTextSize}
          color={theme.weatherTextColor}
          style={styles.glyph}
        />
        <Text style={styles.temperature}>{temperatureText(weather)}</Text>
      </View>
      <Pressable onPress={() => openWeatherAttribution()} accessibilityRole="link">
        <Text style={styles.credit}>Powered by Dark Sky</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute placement keeps the line out of the layout, so its appearance once the weather arrives
 * does not move the menu rows.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    corner: { position: 'absolute', right: 10, bottom: 10, alignItems: 'flex-end' },
    line: { flexDirection: 'row', alignItems: 'center' },
    glyph: { marginRight: 5 },
    temperature: {
      fontFamily: theme.weatherTextFont,
      fontWeight: theme.weatherTextFontWeight,
      fontSize: theme.weatherTextSize,
      color: theme.weatherTextColor,
    },
    credit: {
      marginTop: 5,
      fontFamily: theme.weatherCreditTextFont,
      fontWeight: theme.weatherCreditTextFontWeight,
      fontSize: theme.weatherCreditTextSize,
      color: theme.weatherCreditTextColor,
    },
  }),
);
