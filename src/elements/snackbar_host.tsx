import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SnackbarState } from '../controllers/common/snackbar_state';
import { useNotifier } from '../utilities/use_controller';

const backgrounds = { success: '#43A047', danger: '#E53935' } as const;

/** The success or danger snackbar floating at the top of every screen. */
export function SnackbarHost({ state }: { state: SnackbarState }) {
  useNotifier(state);
  const visible = state.visible;
  if (!visible) return null;
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <Pressable
        accessibilityRole="alert"
        testID={`snackbar-${visible.kind}`}
        onPress={() => state.closeAll()}
        style={[styles.bar, { backgroundColor: backgrounds[visible.kind] }]}
      >
        <Text style={styles.title}>{visible.title}</Text>
        {visible.kind === 'danger' && visible.message.trim() !== '' ? <Text style={styles.message}>{visible.message}</Text> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    margin: 12,
    padding: 16,
    borderRadius: 12,
    boxShadow: '0px 4px 10px rgba(0,0,0,0.2)',
  },
  title: { color: '#FFFFFF', fontWeight: '700' },
  message: { color: '#FFFFFF', marginTop: 4 },
});
