/*
 * Renders the header with different signed-in profiles and looks up the greeting each should give.
 */
import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { Profile } from '../../../../api/records';
import { renderWithAuth } from '../../../../../test/render';
import { HomeHeader } from './HomeHeader';

describe('HomeHeader', () => {
  it.each<[string, Profile | null, string]>([
    ['greets the customer by name, without a space', { name: 'Asha Verma' }, 'Welcome,Asha Verma'],
    ['greets a customer without a name with "Welcome," alone', { email: 'a@b.in' }, 'Welcome,'],
    ['greets with "Welcome," alone before the profile is known', null, 'Welcome,'],
  ])('%s', (_case, userProfile, greeting) => {
    // A text given to `getByText` must match the whole content, so 'Welcome,' would not be found
    // in a greeting that also holds a name.
    renderWithAuth(<HomeHeader scrollY={new Animated.Value(0)} onProfilePress={jest.fn()} />, { userProfile });
    expect(screen.getByText(greeting)).toBeTruthy();
  });
});
