/*
 * Prepares the process when the module loads, then draws the providers, the route stack and the
 * global overlays. Nothing is drawn until the fonts have loaded or failed; after that the splash
 * is hidden and PersistGate holds the routes back until the stored state is restored. The update
 * check does not wait for either.
 */
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import BehindDialogs from '@/components/BehindDialogs';
import BackdropLoading from '@/components/BackdropLoading';
import { toastConfig } from '@/components/toastConfig';
import { createInAppUpdateChecker } from '@/platform/inAppUpdates';
import { registerMeetingKit } from '@/platform/meetingKit';
import { startPersistence, store } from '@/store';
import { wireApiClient } from '@/store/apiClientWiring';
import { APP_FONTS } from '@/theme/fonts';
import { paperTheme } from '@/theme/paperTheme';
import { configureDates } from '@/utils/dates';
import PaperIcon from '@/theme/PaperIcon';

export { toastConfig };

// Once per process, before anything is drawn.
configureDates();
wireApiClient();
registerMeetingKit();
const persistor = startPersistence();
// Must run before the first render, or the splash could hide by itself while the layout still
// returns null.
void SplashScreen.preventAutoHideAsync();
const updateChecker = createInAppUpdateChecker();

/**
 * Kept outside the component so that PaperProvider gets the same object on each render.
 */
const PAPER_SETTINGS = { icon: PaperIcon };

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const fontsSettled = fontsLoaded || fontError != null;

  // Both effects stand above the early return, since hooks must run on each render; this one
  // therefore fires while fonts still load.
  useEffect(() => {
    void updateChecker.checkForUpdate();
  }, []);

  useEffect(() => {
    // Failed fonts fall back to the platform's faces; the app still starts.
    if (fontsSettled) SplashScreen.hide();
  }, [fontsSettled]);

  if (!fontsSettled) return null;

  return (
    <View style={styles.root}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <PaperProvider theme={paperTheme} settings={PAPER_SETTINGS}>
            <SafeAreaProvider>
              <BackdropLoading visible={false} />
              <BehindDialogs>
                <Stack screenOptions={{ headerShown: false }} />
              </BehindDialogs>
              <Toast config={toastConfig} />
            </SafeAreaProvider>
          </PaperProvider>
        </PersistGate>
      </Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
