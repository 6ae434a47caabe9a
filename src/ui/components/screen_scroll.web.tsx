import { ScrollView, type ScrollViewProps, StyleSheet, View } from 'react-native';

/**
 * A screen's scrolling body: all the room its header leaves above the banner.
 *
 * A change inside it (a new result, art that arrives) is laid out from the scroll view down, not
 * from the page's root through every view of the navigator and the screen: the scroll view takes
 * its size from its slot alone (size and layout containment) and is no flex item, which a browser
 * always lays out again with its flex container. Its slot is a block box for that.
 */
export function ScreenScroll({ style, ...props }: ScrollViewProps) {
  return (
    <View style={styles.slot}>
      <ScrollView style={[styles.contained, style]} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, display: 'block' } as object,
  contained: { height: '100%', contain: 'strict' } as object,
});
