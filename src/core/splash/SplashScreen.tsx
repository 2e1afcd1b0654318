import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { installedAppVersion } from '../../platform/appInfo';
import { hideBootSplash } from '../../platform/bootSplash';
import { Images } from '../images';
import { useNavigationHandle } from '../navigation/handle';
import { Palette } from '../Palette';
import { AuthUtil } from '../session/AuthUtil';
import { SessionState } from '../session/SessionState';
import { SPLASH_WAIT_MS, startEntryFor } from './splashRouting';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Restores the stored session, then sends the user to their role's workspace.
 * It routes once the fixed wait is over and both reads are done, so a slow
 * read never sends a logged-in user on as logged out.
 */
export function SplashScreen() {
  const navigation = useNavigationHandle<'Splash'>();
  // Started before the first drawing, as a constructor would.
  const [reads] = useState(() => Promise.all([AuthUtil.getToken(), AuthUtil.getUser()]));

  useEffect(() => {
    let routed = false;
    // A failed read counts as done: the session state then holds what could be read.
    void Promise.all([reads.catch(() => undefined), wait(SPLASH_WAIT_MS)]).then(() => {
      if (routed) return;
      routed = true;
      navigation.navigate(startEntryFor(SessionState.get().auth), {});
    });
    return () => {
      routed = true;
      hideBootSplash();
    };
    // Routes exactly once, whatever the handle does later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="splash-screen">
      <Image
        source={Images.splash}
        style={styles.picture}
        resizeMode="contain"
        // The page's own splash stays on top until this one can take its place.
        onLoad={hideBootSplash}
        onError={hideBootSplash}
      />
      <Text style={styles.version}>{`Version ${installedAppVersion()}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Palette.primaryWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: '100%', width: '100%' },
  version: { position: 'absolute', top: 8, left: 10, color: Palette.primaryColor, fontSize: 12 },
});
