import { render, screen } from '@testing-library/react-native';

import { NoData } from './NoData';

it('NoData shows its title in the bold face', () => {
  render(<NoData title="No Orders Found" />);
  expect(screen.getByText('No Orders Found')).toHaveStyle({ fontFamily: 'CamptonBold', color: '#000000' });
});
