/*
 * Draws a scrolling page of link rows from AppConstants, a share row, a donation row and the lines
 * that tell which build is running where. The screen holds no state: the rows get their label,
 * address and icon as props, and what a press does is left to DrawerLinkRow.
 */
import Constants from 'expo-constants';
import { StatusBar } from 'expo-status-bar';
import { Image, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { installedAppVersion } from '../../platform/appInfo';
import { AppConstants } from '../AppConstants';
import { Images } from '../images';
import { Palette } from '../Palette';
import { DrawerLinkRow } from '../widgets/DrawerLinkRow';

/**
 * Gives two lines, the app's name with its version and the platform with its own. A missing
 * platform version leaves just the platform's name, since trim drops the space after it. The lines
 * also serve as React keys on the screen, so they must differ from each other.
 */
function appInfoLines(): string[] {
  const name = Constants.expoConfig?.name ?? 'NUV';
  return [
    `${name} ${installedAppVersion()}`,
    `${Platform.OS} ${String(Platform.Version ?? '')}`.trim(),
  ];
}

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** Links, sharing, the donation page and what this build is. */
export function AboutScreen() {
  // Link rows are keyed by label, so two entries of socialLinks must not share one.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="about-screen">
      <StatusBar style="light" />
      <Heading>Social</Heading>
      {AppConstants.socialLinks.map((link) => (
        <DrawerLinkRow key={link.label} label={link.label} url={link.url} icon={link.icon} />
      ))}

      <Heading>Share</Heading>
      <DrawerLinkRow label="Share" icon="share" />

      <Heading>Donate</Heading>
      <DrawerLinkRow
        label="Buy me a coffee to say thanks!"
        url={AppConstants.DonationUrl}
        icon="heart"
      />

      <Heading>App Info</Heading>
      <Image source={Images.logo} style={styles.logo} />
      {appInfoLines().map((line) => (
        <Text key={line} style={styles.info}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryBlack },
  content: { paddingHorizontal: 30, paddingTop: 40, paddingBottom: 40 },
  heading: {
    color: Palette.primaryTeal,
    fontSize: 20,
    fontWeight: '300',
    marginTop: 24,
    marginBottom: 10,
  },
  logo: { width: 76, height: 76, marginBottom: 10 },
  info: { color: Palette.primaryGrey, fontSize: 12, marginBottom: 2 },
});
