/*
 * Gives lists and pages their views for "nothing here", "could not load" and "could not load
 * more". None of them loads anything or keeps state: a retry only calls onRetry, and the caller
 * must replace the view once its load moves on. The two failure views take the theme from the
 * caller.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '../common/language';
import type { AppTheme } from '../common/theme/app_theme';
import { useConnection } from '../hooks/use_connection';
import { EmptyLayout } from './empty_layout';
import { LatoFontStyle } from './lato_font_style';
import { MenuIcon } from './menu_icons';

/** The empty state centred in a box 0.8 times the screen's height. */
export function EmptyState({ title, description, testID }: { title: string; description: string; testID: string }) {
  // Follows the window, so the box is resized on rotation: 800 high gives 640. The explicit height
  // gives EmptyLayout room to centre in even where the parent sets none, as inside a scrolling
  // list.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.8 }}>
      <EmptyLayout title={title} description={description} testID={testID} />
    </View>
  );
}

/**
 * A load that failed: what happened and a retry, instead of a skeleton that never ends. Without a
 * connection it says so first, in the banner's words.
 */
export function LoadFailure({
  theme,
  message,
  onRetry,
  testID,
}: {
  theme: AppTheme;
  /**
   * An empty string counts as absent too, since the fallback to the general text uses `||` rather
   * than `??`.
   */
  message?: string;
  onRetry: () => void;
  testID: string;
}) {
  // Also sets the weight of the message: online it is the only text and is bold (700), offline it
  // drops to 400 beneath the heavier connection line.
  const online = useConnection().isOnline;
  return (
    <View style={styles.failure} testID={testID}>
      {online ? null : (
        <LatoFontStyle
          testID={`${testID}-no-connection`}
          text={tr('noConnection')}
          color={theme.text}
          fontWeight={900}
          fontSize={20}
          textAlign="center"
        />
      )}
      <LatoFontStyle
        text={message || tr('loadFailed')}
        color={theme.text}
        fontWeight={online ? 700 : 400}
        fontSize={18}
        textAlign="center"
      />
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.primary }]}
        testID={`${testID}-retry`}
      >
        <MenuIcon name="retry" color={theme.onFill} size={20} />
        <LatoFontStyle text={tr('retry')} color={theme.onFill} fontWeight={700} fontSize={14} letterSpacing={1} />
      </Pressable>
    </View>
  );
}

/** Below a list whose next page failed: a retry for that page. */
export function LoadMoreFailure({ theme, onRetry, testID }: { theme: AppTheme; onRetry: () => void; testID: string }) {
  // The whole padded row is the tap target. It uses primaryText rather than onFill because nothing
  // is filled behind it.
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.moreRetry} testID={testID}>
      <MenuIcon name="retry" color={theme.primaryText} size={20} />
      <LatoFontStyle text={tr('retry')} color={theme.primaryText} fontWeight={700} fontSize={14} />
    </Pressable>
  );
}

/**
 * The gap of 20 separates only the children present, so no blank space remains at the top when the
 * connection line is left out.
 */
const styles = StyleSheet.create({
  failure: { alignItems: 'center', paddingVertical: 80, paddingHorizontal: 20, gap: 20 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 5 },
  moreRetry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
});
