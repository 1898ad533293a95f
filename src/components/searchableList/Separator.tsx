// The hairline drawn after a row.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { LightView } from '../../platform/lightViews';
import { themedStyles } from '../../theme/useTheme';

export const Separator = memo(function Separator({ id }: { id: string }) {
  return <LightView testID={id} style={useSeparatorStyle()} />;
});

/** How the hairline looks, for lists that draw it themselves. */
export const useSeparatorStyle = () => useStyles().line;

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.listViewSeparatorColor },
  }),
);
