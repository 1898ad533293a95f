// The hairline drawn after a row.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../theme/useTheme';

export const Separator = memo(function Separator({ id }: { id: string }) {
  return <View testID={id} style={useSeparatorStyle()} />;
});

/** How the hairline looks, for lists that draw it themselves. */
export const useSeparatorStyle = () => useStyles().line;

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.listViewSeparatorColor },
  }),
);
