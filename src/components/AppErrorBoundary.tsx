import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../theme';
import { PrimaryButton } from './PrimaryButton';

export const APP_FAILURE_TITLE = 'Something went wrong. Please try again.';

type State = { failed: boolean; attempt: number };

/**
 * The last catch around the whole app (headers, the cart bar, the notice host): whatever throws
 * while drawing outside a screen's own boundary shows a failure with "Try again", which draws
 * the app anew, instead of a blank window.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (__DEV__) console.error('The app failed to draw', error, info.componentStack);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <View style={styles.screen} testID="app.failure">
        <Text style={styles.title}>{APP_FAILURE_TITLE}</Text>
        <View style={styles.action}>
          <PrimaryButton title="Try again" onPress={this.retry} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.WHITE },
  title: { fontFamily: FONT_FAMILY.primaryBold, color: COLORS.BLACK, fontSize: 16, textAlign: 'center' },
  action: { marginTop: 20, minWidth: 180 },
});
