import * as SplashScreen from 'expo-splash-screen';

// Keep the launch picture up until the stored sign-in has been restored.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
