import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { telegramChannelHandle } from './lib/settings';
import { bettingSites } from './lib/sites';
import type { BettingSite } from './lib/sites';
import type { RootStackParamList } from './lib/routes';
import { headerPicture, sitePictures } from './pictures';
import { RedBanner } from './parts/RedBanner';
import { palette } from './theme';

type Props = NativeStackScreenProps<RootStackParamList, 'HomePage'>;

const footerPadding = 8;

/** The site list: every row opens the same, fresh prediction screen. */
export function HomePage({ navigation, route }: Props) {
  const { runMode, series } = route.params;
  const insets = useSafeAreaInsets();

  // Two taps within one frame would otherwise push two prediction screens; the guard lifts
  // when this screen is shown again.
  const opening = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        opening.current = false;
      }),
    [navigation],
  );
  const openPrediction = () => {
    if (opening.current) return;
    opening.current = true;
    navigation.push('PredictionPage', { runMode, series });
  };

  return (
    <View style={styles.screen} role="main">
      {/* Decorative pictures get an empty alt text; each row is named by its site. */}
      <Image
        source={headerPicture}
        contentFit="cover"
        style={styles.header}
        accessible={false}
        accessibilityLabel=""
      />
      <RedBanner text="Choose Your Betting Site" style={styles.banner} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={bettingSites}
        initialNumToRender={bettingSites.length}
        keyExtractor={(site) => site.name}
        renderItem={({ item }) => <SiteRow site={item} onPress={openPrediction} />}
        testID="site-list"
      />
      {/* The red strip reaches under the navigation bar; its text stays above it. */}
      <View
        style={[
          styles.footer,
          {
            paddingBottom: footerPadding + insets.bottom,
            paddingLeft: footerPadding + insets.left,
            paddingRight: footerPadding + insets.right,
          },
        ]}
      >
        <Text style={styles.footerText}>Telegram: @{telegramChannelHandle}</Text>
      </View>
    </View>
  );
}

function SiteRow({ site, onPress }: { site: BettingSite; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={site.name}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Image
        source={sitePictures[site.image]}
        contentFit="fill"
        style={styles.logo}
        accessible={false}
        accessibilityLabel=""
      />
      <Text style={styles.siteName}>{site.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black, alignItems: 'center' },
  header: { width: '100%', height: 200 },
  banner: { marginTop: 10 },
  list: { flex: 1, alignSelf: 'stretch' },
  listContent: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  rowPressed: { opacity: 0.6 },
  logo: { width: 80, height: 80 },
  // Shrinks to the row's room, so a long name at a large font wraps instead of leaving the screen.
  siteName: { flexShrink: 1, color: palette.white, fontSize: 16, marginLeft: 16 },
  footer: { alignSelf: 'stretch', backgroundColor: palette.red, padding: footerPadding },
  footerText: { color: palette.white, textAlign: 'center' },
});
