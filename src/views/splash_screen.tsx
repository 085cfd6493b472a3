import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

/** First screen of every start. */
export function SplashScreen() {
  return (
    <View style={styles.screen}>
      <Image
        source={require('../../assets/logo/SplashscreenBackground.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <Image
        testID="splash-logo"
        accessibilityLabel="Tarvel Diri"
        source={require('../../assets/logo/logo.png')}
        style={styles.logo}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100 },
});
