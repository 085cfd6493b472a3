import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gifAssets, imageAssets } from '../common/assets';
import { pictureSource } from '../common/assets/picture_sources';
import { useShellTheme } from '../hooks/use_app_theme';
import { pictureAccessibility } from './asset_picture';
import { Picture } from './picture';

export interface FadeInNetworkImageLayoutProps {
  /** Full address of the picture. */
  uri: string;
  width: number;
  height: number;
  /** What the picture shows (e.g. the product's name); absent for a decorative picture. */
  alt?: string;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, fitted in its box; the loading animation meanwhile, on failure the missing
 * picture, drawn dark in the dark theme.
 */
export function FadeInNetworkImageLayout({ uri, width, height, alt, testID = 'network-image' }: FadeInNetworkImageLayoutProps) {
  const [state, setState] = useState<{ uri: string; load: LoadState }>({ uri, load: 'loading' });
  // A new address starts loading afresh.
  const load: LoadState = state.uri === uri ? state.load : 'loading';
  const box = { width, height };
  const missingPicture = useShellTheme().isDark ? imageAssets.noImageFoundDark : imageAssets.noImageFound;

  if (load === 'failed' || uri.trim() === '') {
    return (
      <Picture
        testID={`${testID}-failed`}
        source={pictureSource(missingPicture)}
        style={box}
        contentFit="cover"
        {...pictureAccessibility(alt)}
      />
    );
  }
  return (
    <View style={box}>
      <Picture
        testID={testID}
        source={{ uri }}
        style={box}
        contentFit="contain"
        transition={300}
        {...pictureAccessibility(alt)}
        onLoad={() => setState({ uri, load: 'loaded' })}
        onError={() => setState({ uri, load: 'failed' })}
      />
      {load === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <Picture
            testID={`${testID}-loading`}
            source={pictureSource(gifAssets.loading)}
            style={{ width: Math.min(48, width), height: Math.min(48, height) }}
            contentFit="contain"
            {...pictureAccessibility(undefined)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
