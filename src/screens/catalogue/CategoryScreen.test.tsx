import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '../../platform/keyValueStore';
import { refused, scriptCatalogue } from '../../../test/homeFixtures';
import { fakeAuthOperations, renderInStack } from '../../../test/render';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { StandIn, standInParams } from '../../../test/standIns';
import { CategoryScreen } from './CategoryScreen';

// Text is required inside the factory because Jest hoists the mock above the imports. Only the
// first text is drawn, so a test can find it at once.
jest.mock('./components/page/RollingText', () => ({
  RollingText: ({ texts }: { texts: string[] }) => {
    const { Text } = require('react-native');
    return <Text>{texts[0]}</Text>;
  },
}));

const scripted = scriptedScreenTest();

function renderCategories(auth = fakeAuthOperations()) {
  renderInStack({ name: 'mainCategories', component: CategoryScreen }, [{ name: 'CategoryProduct', component: StandIn }], { auth });
  return auth;
}

/**
 * The banner request belongs to the load although this screen shows no banners. MAP_LOAD repeats
 * one path: one list request for each of the two main categories.
 */
const LOAD = ['Api/main_category', 'Api/category', 'Api/banner', 'Api/view_profile'];
const MAP_LOAD = ['Api/category_by_main_category', 'Api/category_by_main_category'];

describe('CategoryScreen', () => {
  it('loads with four requests and shows the sections without banners or overlay, again on each focus change', async () => {
    scriptCatalogue(scripted.backend);
    renderCategories();
    expect(screen.getByTestId('home.category-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.queryByTestId('home.banner-skeleton')).toBeNull();

    expect(await screen.findByText('Oils & Ghee')).toBeTruthy();
    expect(scripted.backend.paths()).toEqual([...LOAD, ...MAP_LOAD]);
    expect(screen.getByText('Grocery & Kitchen')).toBeTruthy();
    expect(screen.getByText('Snacks')).toBeTruthy();
    expect(screen.queryByTestId('home.banners')).toBeNull();
    expect(screen.getByText('Indias Last minut App')).toBeTruthy();

    fireEvent.press(screen.getByText('Oils & Ghee'));
    await standInParams('CategoryProduct');
    fireEvent.press(screen.getByText('back'));
    expect(await screen.findByTestId('home.category-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(await screen.findByText('Oils & Ghee', {}, { timeout: 3000 })).toBeTruthy();
    // Leaving and coming back each ran a load (the two overlap: nothing holds one back).
    const count = (path: string) => scripted.backend.paths().filter((seen) => seen === path).length;
    // Three loads (first, leaving, coming back) over two main categories make 3 × 2 = 6 list
    // requests. They go out last in a load, so the four other paths are counted only after this
    // wait.
    await waitFor(() => expect(count('Api/category_by_main_category')).toBe(6));
    expect(LOAD.map(count)).toEqual([3, 3, 3, 3]);
    expect(count('Api/product')).toBe(0);
  });

  it('signs out on a refused profile without forgetting the stored sign-in', async () => {
    const removeItem = jest.spyOn(keyValueStore, 'removeItem');
    scriptCatalogue(scripted.backend);
    scripted.backend.on('Api/view_profile', refused);
    const auth = renderCategories();
    await screen.findByText('Oils & Ghee');
    // A load asks for the profile once, so one refusal gives exactly one sign-out.
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(removeItem).not.toHaveBeenCalled();
    removeItem.mockRestore();
  });

  it('stays signed in when the profile gets no answer at all', async () => {
    scriptCatalogue(scripted.backend);
    scripted.backend.on('Api/view_profile', { destroy: true });
    const auth = renderCategories();
    await screen.findByText('Oils & Ghee');
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it('with no main categories holds only the footer', async () => {
    scriptCatalogue(scripted.backend, { mainCategories: [] });
    renderCategories();
    // Sections are absent during the load too, so the zero count below means something only once
    // the skeleton has gone.
    await waitFor(() => expect(screen.queryByTestId('home.category-skeleton')).toBeNull());
    expect(screen.queryAllByTestId('home.section')).toHaveLength(0);
    expect(screen.getByText('Developed By Tessaline')).toBeTruthy();
  });
});
