// In a file of its own: the banners turn once the run's first home has shown, which happens once per file.
import { screen, waitFor } from '@testing-library/react-native';

import { afterFirstHome } from '../../../../components/firstHome';
import { CATALOGUE, scriptCatalogue } from '../../../../../test/homeFixtures';
import { renderInStack } from '../../../../../test/render';
import { scriptedScreenTest } from '../../../../../test/scriptedScreenTest';
import { HomeScreen } from '../../HomeScreen';

jest.mock('./RollingText', () => ({ RollingText: () => null }));

const scripted = scriptedScreenTest();

it('the banners stand still on the first banner until the home shows every grid, then turn', async () => {
  scriptCatalogue(scripted.backend);
  // What the page shows when the first home has shown everything it loads.
  const whenShown: { still: number; pictures: unknown[]; grids: number }[] = [];
  afterFirstHome(() =>
    whenShown.push({
      still: screen.queryAllByTestId('home.banners.still').length,
      pictures: screen.queryAllByTestId('home.banner').map((picture) => picture.props.source.uri),
      grids: screen.queryAllByText('Atta, Rice & Dal').length,
    }),
  );
  renderInStack({ name: 'HomeScreen', component: HomeScreen }, []);

  await screen.findByText('Atta, Rice & Dal');
  await waitFor(() => expect(whenShown).toHaveLength(1));
  const first = CATALOGUE.banners[0]!.image;
  expect(whenShown).toEqual([{ still: 2, pictures: [first, first], grids: 1 }]);
  await waitFor(() => expect(screen.queryAllByTestId('home.banners.still')).toHaveLength(0));
  expect(screen.getAllByTestId('home.banners')).toHaveLength(2);
});
