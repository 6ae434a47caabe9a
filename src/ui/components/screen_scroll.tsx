import { ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

/** A screen's scrolling body: all the room its header leaves above the banner. */
export function ScreenScroll({ style, ...props }: ScrollViewProps) {
  return <ScrollView style={[styles.fill, style]} {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
