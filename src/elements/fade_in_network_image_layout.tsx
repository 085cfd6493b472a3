import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gifAssets, imageAssets } from '../common/assets';
import { pictureSource } from '../common/assets/picture_sources';

export interface FadeInNetworkImageLayoutProps {
  /** Full address of the picture. */
  uri: string;
  width: number;
  height: number;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture from the network, fitted in its box; the loading animation meanwhile, the missing picture on failure. */
export function FadeInNetworkImageLayout({ uri, width, height, testID = 'network-image' }: FadeInNetworkImageLayoutProps) {
  const [state, setState] = useState<{ uri: string; load: LoadState }>({ uri, load: 'loading' });
  // A new address starts loading afresh.
  const load: LoadState = state.uri === uri ? state.load : 'loading';
  const box = { width, height };

  if (load === 'failed' || uri.trim() === '') {
    return <Image testID={`${testID}-failed`} source={pictureSource(imageAssets.noImageFound)} style={box} contentFit="cover" />;
  }
  return (
    <View style={box}>
      <Image
        testID={testID}
        source={{ uri }}
        style={box}
        contentFit="contain"
        transition={300}
        onLoad={() => setState({ uri, load: 'loaded' })}
        onError={() => setState({ uri, load: 'failed' })}
      />
      {load === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <Image
            testID={`${testID}-loading`}
            source={pictureSource(gifAssets.loading)}
            style={{ width: Math.min(48, width), height: Math.min(48, height) }}
            contentFit="contain"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
