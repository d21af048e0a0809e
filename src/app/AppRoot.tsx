import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { startTransition, Suspense, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppErrorBoundary } from '../components/AppErrorBoundary';
import { SnackbarHost } from '../platform/SnackbarHost';
import { hideSplashScreen } from '../platform/splashScreen';
import { CAMPTON_FONTS, COLORS, FONT_FAMILY, SIGN_IN_COLUMN_WIDTH } from '../theme';
import { AuthContext } from './auth/AuthContext';
import { authReducer, initialAuthState, isSignedIn } from './auth/authState';
import { settingsProblem } from '../config/settings';
import { startHomeLoad } from '../data/catalogue';
import { keepAnswers, restoreKept } from '../data/keep';
import { createQueryClient } from '../data/queryClient';
import { restoreSignIn } from '../data/restoreSignIn';
import { createSession } from '../data/session';
import { forgetAddress } from '../platform/forgetAddress';
import { flows } from './flows';
import { documentTitle } from './navigation/documentTitle';
import { mainLinking } from './navigation/linking';
import { followFocus, switchFlow } from './navigation/noticeMoments';
import type { AuthStackParamList, MainStackParamList } from './navigation/routes';

// Each flow's code loads when the flow is first shown: a signed-out start never loads the main
// screens, a signed-in one never loads the sign-in screens and Firebase.
const { AuthStack, MainStack } = flows;

// On the web the text draws in a fallback face until the app's faces arrive; on devices an
// unknown face is an error, so the cover stays until they have loaded.
const WAITS_FOR_FONTS = Platform.OS !== 'web';

/**
 * The window with no insets where the platform reports none before the first layout (the web):
 * the flows draw in the first pass instead of after the insets have been measured, and the
 * insets follow if there are any.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const START_METRICS = startMetrics();

export function AppRoot() {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  // The one store of server state for the whole run.
  const [queryClient] = useState(createQueryClient);
  const [restoring, setRestoring] = useState(true);
  // Built once: screens may hold on to it for the whole run.
  // Signing in starts the main flow at Home, whatever the address showed while signed out.
  const [authContext] = useState(() =>
    createSession(queryClient, (change) => {
      if (change.type === 'SIGN_IN') forgetAddress();
      dispatch(change);
    }),
  );
  const [fontsLoaded, fontError] = useFonts(CAMPTON_FONTS);

  // A layout effect: the restore's requests go out as soon as the root is drawn, ahead of the
  // flow chunk's evaluation, which would otherwise come first.
  useLayoutEffect(() => {
    if (settingsProblem) {
      // The app stops here: the message behind the launch picture must be seen.
      hideSplashScreen();
      return;
    }
    let stopKeeping = () => {};
    void (async () => {
      // What was kept is read back first: the restore may fall back on it, and home draws it at once.
      await restoreKept(queryClient);
      stopKeeping = keepAnswers(queryClient);
      await restoreSignIn(
        queryClient,
        authContext.signOut,
        (restored) => {
          const show = () => {
            dispatch(restored);
            setRestoring(false);
          };
          // The main flow draws in slices the home's answers, already on their way, come between.
          if (restored.token && restored.id) startTransition(show);
          else show();
        },
        {
          // The flow's code loads while the restore asks the backend.
          keysRead: (signedIn) => (signedIn ? MainStack : AuthStack).preload(),
          customerKnown: () => startHomeLoad(queryClient),
        },
      );
    })();
    return () => stopKeeping();
  }, [queryClient, authContext]);

  // Notices belong to the screen and the flow they were raised in (platform/noticeBand.ts).
  const mainNavigation = useNavigationContainerRef<MainStackParamList>();
  const authNavigation = useNavigationContainerRef<AuthStackParamList>();
  const flow = restoring ? undefined : isSignedIn(state) ? 'main' : 'auth';
  const shownFlow = useRef(flow);
  useEffect(() => {
    if (shownFlow.current !== undefined && flow !== shownFlow.current) switchFlow();
    shownFlow.current = flow;
  }, [flow]);

  const published = useMemo(() => ({ authContext }), [authContext]);

  if (settingsProblem) {
    return (
      <View style={styles.centred}>
        <Text style={styles.problem}>{settingsProblem}</Text>
      </View>
    );
  }

  return (
    <View style={styles.backdrop} testID="app.backdrop">
      <View style={[styles.column, !isSignedIn(state) && styles.signInColumn]} testID="app.column">
        <AppErrorBoundary>
          <SafeAreaProvider initialMetrics={START_METRICS}>
            <QueryClientProvider client={queryClient}>
              <AuthContext.Provider value={published}>
                {/* Edge to edge: screens draw under a transparent status bar with dark content. */}
                <StatusBar style="dark" />
                {/* No flow is drawn while restoring, so only the flow the restore picks is loaded. */}
                {restoring ? null : (
                  <Suspense fallback={null}>
                    {flow === 'main' ? (
                      <NavigationContainer
                        key="main"
                        linking={mainLinking}
                        documentTitle={documentTitle}
                        ref={mainNavigation}
                        onReady={() => followFocus('main', mainNavigation.getRootState())}
                        onStateChange={(navigationState) => followFocus('main', navigationState)}
                      >
                        <MainStack />
                      </NavigationContainer>
                    ) : (
                      <NavigationContainer
                        key="auth"
                        documentTitle={documentTitle}
                        ref={authNavigation}
                        onReady={() => followFocus('auth', authNavigation.getRootState())}
                        onStateChange={(navigationState) => followFocus('auth', navigationState)}
                      >
                        <AuthStack />
                      </NavigationContainer>
                    )}
                  </Suspense>
                )}
                {(restoring || (WAITS_FOR_FONTS && !(fontsLoaded || fontError))) && (
                  <View style={styles.restoring} testID="app.restoring" />
                )}
                <SnackbarHost />
              </AuthContext.Provider>
            </QueryClientProvider>
          </SafeAreaProvider>
        </AppErrorBoundary>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The main flow takes the whole window (its screens centre their content); the sign-in flow
  // is a phone-wide column in the middle of wider windows.
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: COLORS.BG },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  signInColumn: { maxWidth: SIGN_IN_COLUMN_WIDTH },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.WHITE },
  problem: { color: COLORS.RED, fontFamily: FONT_FAMILY.primaryMedium, textAlign: 'center' },
  // The web has no launch picture: a plain cover stands in while the sign-in is restored
  // (and, on devices, while the faces load).
  restoring: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.WHITE },
});
