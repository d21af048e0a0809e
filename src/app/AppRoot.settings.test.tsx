/*
 * Renders the real root with a settings problem forced in: jest hoists the mocks above the
 * imports, so AppRoot loads with the message already set, skips the restore and draws only that
 * text.
 */
import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AppRoot } from './AppRoot';

jest.mock('./navigation/MainStack', () => ({ MainStack: () => null }));
jest.mock('./navigation/AuthStack', () => ({ AuthStack: () => null }));
jest.mock('../config/settings', () => ({
  ...jest.requireActual('../config/settings'),
  settingsProblem: 'The backend address must use https',
}));

it('a settings problem hides the splash screen and shows its message', () => {
  render(<AppRoot />);
  expect(screen.getByText('The backend address must use https')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});
