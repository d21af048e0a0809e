import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../theme';
import { PrimaryButton } from './PrimaryButton';

export const SCREEN_FAILURE_TITLE = 'Something went wrong on this page.';

type Props = {
  children: ReactNode;
  /** Leaves the failed screen for the first screen of its flow. */
  onHome: () => void;
};

type State = { failed: boolean };

/**
 * Holds a screen that throws while drawing: in its place a failure with "Try again" (draws
 * the screen anew) and "Go to Home"; the rest of the app keeps working.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (__DEV__) console.error('A screen failed to draw', error, info.componentStack);
  }

  private retry = () => this.setState({ failed: false });

  private home = () => {
    this.setState({ failed: false });
    this.props.onHome();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="screen.failure">
        <Text style={styles.title}>{SCREEN_FAILURE_TITLE}</Text>
        <View style={styles.actions}>
          <PrimaryButton title="Try again" onPress={this.retry} />
          <PrimaryButton title="Go to Home" onPress={this.home} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLORS.WHITE,
  },
  title: {
    fontFamily: FONT_FAMILY.primaryBold,
    color: COLORS.BLACK,
    fontSize: 16,
    textAlign: 'center',
  },
  actions: {
    marginTop: 20,
    minWidth: 180,
    gap: 12,
  },
});
