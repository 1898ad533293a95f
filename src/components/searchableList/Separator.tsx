// The hairline drawn after a row.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../theme/useTheme';

export const Separator = memo(function Separator({ id }: { id: string }) {
  const styles = useStyles();
  return <View testID={id} style={styles.line} />;
});

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.listViewSeparatorColor },
  }),
);
