/*
 * Checks the header's back control when its screen is the first in the stack, where there is
 * nothing to go back to.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '../../../test/render';
import { GoBack } from './GoBack';

/**
 * This text appearing is the proof that Home was reached.
 */
const Home = () => <Text>the home tabs</Text>;

describe('GoBack', () => {
  it('with nothing beneath it goes to Home', async () => {
    renderInStack({ name: 'Cart', component: GoBack }, [{ name: 'Home', component: Home }]);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('the home tabs')).toBeTruthy();
  });
});
