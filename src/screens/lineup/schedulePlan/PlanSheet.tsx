// A card over a dimmed screen for the planner's details; a tap beside it or on "Close" ends it.
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../../theme/useTheme';

/**
 * `testID` goes on the card, and the Close button gets the same id with "-close" added:
 * "clash-sheet" gives "clash-sheet-close".
 */
export type PlanSheetProps = {
  title: string;
  testID: string;
  onClose: () => void;
  children: ReactNode;
};

/**
 * The sheet keeps no open state of its own: it shows for as long as the parent renders it, so
 * `onClose` must make the parent stop. The area beside the card, the Close button and the
 * platform's own request, such as Android's back button, all end there. The full-size Pressable is
 * a sibling drawn before the card, so the card lies over it and a tap on the card does not close
 * the sheet.
 */
export function PlanSheet({ title, testID, onClose, children }: PlanSheetProps) {
  const styles = useStyles();
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
        />
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView style={styles.body}>{children}</ScrollView>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** A button inside a sheet. */
export function SheetButton(props: { label: string; onPress: () => void; testID?: string }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Exported because the sheet styles only its own title and buttons; the content passed as
 * `children` brings its text styles from here. It is a hook, so call it at the top of a component.
 */
export const useSheetText = themedStyles((theme) =>
  StyleSheet.create({
    heading: {
      color: theme.listViewMainTextColor,
      fontFamily: theme.bandRowTextFont,
      fontWeight: theme.bandRowTextFontWeight,
      fontSize: theme.bandRowTextSize,
      marginTop: 12,
    },
    line: {
      color: theme.listViewMainTextColor,
      fontFamily: theme.listViewMainTextFont,
      fontSize: 14,
      marginTop: 4,
    },
  }),
);

/**
 * The card grows with its content up to 90% of the height. `body` does not grow past its content,
 * but a ScrollView may shrink, so in a long sheet the middle scrolls while the title and Close
 * stay in view. The width stops at 480: a window 390 wide leaves 358 inside the padding, one 800
 * wide still gives 480.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: theme.planSheetBackdropColor,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 16,
    },
    card: {
      width: '100%',
      maxWidth: 480,
      maxHeight: '90%',
      backgroundColor: theme.mainBackgroundColor,
      borderRadius: 8,
      padding: 16,
    },
    title: {
      color: theme.listViewMainTextColor,
      fontFamily: theme.bandRowTextFont,
      fontWeight: theme.bandRowTextFontWeight,
      fontSize: 18,
    },
    body: { flexGrow: 0 },
    close: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12, marginTop: 8 },
    closeText: { color: theme.gridLinkTextColor, fontSize: 16, fontWeight: 'bold' },
    button: {
      alignSelf: 'flex-start',
      marginTop: 6,
      paddingVertical: 6,
      paddingHorizontal: 10,
      borderRadius: 4,
      backgroundColor: theme.gridHeaderBackgroundColor,
    },
    buttonText: { color: theme.gridHeaderTextColor, fontSize: 14 },
    pressed: { opacity: 0.6 },
  }),
);
