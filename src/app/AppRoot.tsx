import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarHost } from '../platform/SnackbarHost';
import { hideSplashScreen } from '../platform/splashScreen';
import { CAMPTON_FONTS, COLORS, FONT_FAMILY } from '../theme';
import { AuthContext } from './auth/AuthContext';
import { authReducer, createAuthOperations, initialAuthState, isSignedIn } from './auth/authState';
import { restoreSignIn } from './auth/restoreSignIn';
import { settingsProblem } from '../config/settings';
import { AuthStack } from './navigation/AuthStack';
import { mainLinking } from './navigation/linking';
import { MainStack } from './navigation/MainStack';

export function AppRoot() {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  const [restoring, setRestoring] = useState(true);
  // Built once: screens may hold on to it for the whole run.
  const [authContext] = useState(() => createAuthOperations(dispatch));
  const [fontsLoaded, fontError] = useFonts(CAMPTON_FONTS);

  useEffect(() => {
    if (settingsProblem) {
      // The app stops here: the message behind the launch picture must be seen.
      hideSplashScreen();
      return;
    }
    void restoreSignIn((action) => {
      dispatch(action);
      setRestoring(false);
    });
  }, []);

  const published = useMemo(
    () => ({ authContext, userProfile: state.userProfile, cartCount: state.cartCount }),
    [authContext, state.userProfile, state.cartCount],
  );

  if (settingsProblem) {
    return (
      <View style={styles.centred}>
        <Text style={styles.problem}>{settingsProblem}</Text>
      </View>
    );
  }

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AuthContext.Provider value={published}>
          {/* Edge to edge: screens draw under a transparent status bar with dark content. */}
          <StatusBar style="dark" />
          {isSignedIn(state) ? (
            <NavigationContainer key="main" linking={mainLinking}>
              <MainStack />
            </NavigationContainer>
          ) : (
            <NavigationContainer key="auth">
              <AuthStack />
            </NavigationContainer>
          )}
          {(restoring || !(fontsLoaded || fontError)) && <View style={styles.restoring} testID="app.restoring" />}
          <SnackbarHost />
        </AuthContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.WHITE },
  problem: { color: COLORS.RED, fontFamily: FONT_FAMILY.primaryMedium, textAlign: 'center' },
  // The web has no launch picture: a plain cover stands in while the sign-in is restored
  // and the faces load.
  restoring: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.WHITE },
});
