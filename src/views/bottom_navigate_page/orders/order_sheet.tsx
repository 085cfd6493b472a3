import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** A bottom sheet over the orders tab, white with square corners; a tap above it closes it. */
export function OrderSheet({ onDismiss, children, testID }: { onDismiss: () => void; children: ReactNode; testID: string }) {
  return (
    <View style={styles.overlay}>
      <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={onDismiss} />
      <View testID={testID} style={styles.sheet}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF' },
});
