import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { telegramChannelHandle } from './lib/settings';
import { bettingSites } from './lib/sites';
import type { BettingSite } from './lib/sites';
import type { RootStackParamList } from './lib/routes';
import { headerPicture, sitePictures } from './pictures';
import type { ListRoom } from './lib/screenLayout';
import { RedBanner } from './parts/RedBanner';
import { ScreenContent, ScreenList } from './parts/ScreenContent';
import { palette } from './theme';

type Props = NativeStackScreenProps<RootStackParamList, 'HomePage'>;

const footerPadding = 8;
const logoSize = 80;
const rowMargin = 8;

// The parts around the list at the default font: the header picture (200), the banner with its
// gap (40) and the footer's padding (16); the footer's line is the one line of text.
const listRoom: ListRoom = {
  fixed: 200 + 40 + 2 * footerPadding,
  text: 16,
  least: 2 * (logoSize + 2 * rowMargin),
};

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
      <ScreenContent
        list={listRoom}
        columnStyle={styles.column}
        testID="site-list-column"
        above={
          // Decorative pictures get an empty alt text; each row is named by its site.
          <Image
            source={headerPicture}
            contentFit="cover"
            style={styles.header}
            accessible={false}
            accessibilityLabel=""
          />
        }
      >
        <RedBanner text="Choose Your Betting Site" style={styles.banner} />
        <ScreenList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="site-list"
        >
          {bettingSites.map((site) => (
            <SiteRow key={site.name} site={site} onPress={openPrediction} />
          ))}
        </ScreenList>
      </ScreenContent>
      {/* The red strip stays at the foot; it reaches under the navigation bar, its text above it. */}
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
  screen: { flex: 1, backgroundColor: palette.black },
  header: { width: '100%', height: 200 },
  column: { alignItems: 'center' },
  banner: { marginTop: 10 },
  list: { alignSelf: 'stretch' },
  listContent: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', margin: rowMargin },
  rowPressed: { opacity: 0.6 },
  logo: { width: logoSize, height: logoSize },
  // Shrinks to the row's room, so a long name at a large font wraps instead of leaving the screen.
  siteName: { flexShrink: 1, color: palette.white, fontSize: 16, marginLeft: 16 },
  footer: { alignSelf: 'stretch', backgroundColor: palette.red, padding: footerPadding },
  footerText: { color: palette.white, textAlign: 'center' },
});
