// The hairline drawn after a row.
import { StyleSheet, View } from 'react-native';

import { styles as theme } from '../../theme';

export function Separator({ id }: { id: string }) {
  return <View testID={id} style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.listViewSeparatorColor },
});
