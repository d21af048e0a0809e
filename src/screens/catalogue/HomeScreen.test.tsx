import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { ApiService } from '../../api/ApiService';
import type { Category } from '../../api/records';
import { settings } from '../../config/settings';
import { OUT_OF_DATE_TEXT } from '../../components';
import { categoryListsKey, pageKey, startHomeLoad } from '../../data/catalogue';
import { PROFILE_KEY } from '../../data/profile';
import { createQueryClient } from '../../data/queryClient';
import { keyValueStore } from '../../platform/keyValueStore';
import { untilHandled } from '../../../test/appRequests';
import { CATALOGUE, HOME_LOAD, ok, refused, scriptCatalogue } from '../../../test/homeFixtures';
import { fakeAuthOperations, renderInStack } from '../../../test/render';
import { NO_BACKEND_ANSWER } from '../../../test/noBackendAnswer';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { StandIn } from '../../../test/standIns';
import { HomeScreen } from './HomeScreen';
import { showsBackToTop } from './components/page/scrollFades';

// Draws the first text and never moves on, so the search bar's wording stays the same during a
// test. Jest lifts this call above the imports, so the factory has to require react-native for
// itself.
jest.mock('./components/page/RollingText', () => ({
  RollingText: ({ texts }: { texts: string[] }) => {
    const { Text } = require('react-native');
    return <Text>{texts[0]}</Text>;
  },
}));

const scripted = scriptedScreenTest();
// Puts spied functions back after each test, so a rejecting ApiService call or a watched scrollTo
// does not reach the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * A test that watches the sign-out passes in its own fake. The profile of Asha is held from the
 * start, so a test can also tell whether the screen kept it or dropped it.
 */
function renderHome(auth = fakeAuthOperations()) {
  return renderInStack(
    { name: 'HomeScreen', component: HomeScreen },
    ['CategoryProduct', 'Labels', 'Search'].map((name) => ({ name, component: StandIn })),
    { auth, userProfile: { name: 'Asha' } },
  );
}

async function renderLoadedHome() {
  scriptCatalogue(scripted.backend);
  const rendered = renderHome();
  await screen.findByText('Atta, Rice & Dal');
  await untilLoaded();
  return rendered;
}

/** The recorded paths with the profile check's request (home's one profile read) taken out. */
function contentPaths() {
  // Takes out a single entry, wherever it stands in the sequence. A second profile request would
  // remain and fail the exact comparisons. Call it once the profile request has been recorded.
  const paths = scripted.backend.paths();
  paths.splice(paths.indexOf('Api/view_profile'), 1);
  return paths;
}

/**
 * The style may be a nested array, so it is flattened first. Without an opacity the result is NaN,
 * which fails the comparisons.
 */
const opacityOf = (testID: string) => Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity);
const untilLoaded = () => waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());

describe('the first load', () => {
  it('asks one request after another, then shows the sections with their grids and the banners twice', async () => {
    scriptCatalogue(scripted.backend);
    const { queryClient } = renderHome();
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    // One skeleton for each of the page's two banner blocks, matching the two carousels expected
    // after the load.
    expect(screen.getAllByTestId('home.banner-skeleton')).toHaveLength(2);
    expect(screen.getByTestId('home.category-skeleton')).toBeTruthy();

    expect(await screen.findByText('Atta, Rice & Dal')).toBeTruthy();
    await untilLoaded();
    // After the fixed part of the load comes one category list request for each main category. The
    // fields checked next show that they go out in the order of the sections, 1 before 2.
    expect(contentPaths()).toEqual([...HOME_LOAD, 'Api/category_by_main_category', 'Api/category_by_main_category']);
    const mapLoads = scripted.backend.requests.filter((request) => request.path === 'Api/category_by_main_category');
    expect(mapLoads.map((request) => request.fields)).toEqual([[['main_category_id', '1']], [['main_category_id', '2']]]);
    expect(scripted.backend.paths().filter((path) => path === 'Api/view_profile')).toHaveLength(1);
    expect(queryClient.getQueryData(PROFILE_KEY)).toEqual({ name: 'Asha' });

    // Headings trimmed; a main category whose list was refused shows only its heading.
    const sections = screen.getAllByTestId('home.section');
    expect(sections.map((section) => within(section).getByRole('header').props.children)).toEqual(['Grocery & Kitchen', 'Snacks']);
    // The heading comes from the main category list and the grid from the section's own request,
    // so a refused grid leaves the heading standing.
    expect(within(sections[1]).queryAllByRole('button')).toHaveLength(0);

    const pictures = screen.getAllByTestId('home.category.picture').map((image) => image.props.source.uri);
    // The first category has a usable icon address and keeps it; the second is drawn with the
    // configured fallback.
    expect(pictures).toEqual(['http://127.0.0.1/c/11.png', settings.categoryFallbackImage]);
    expect(screen.getAllByTestId('home.banners')).toHaveLength(2);
    expect(screen.queryByTestId('home.banner-skeleton')).toBeNull();
    expect(screen.getByText('Welcome,Asha')).toBeTruthy();
  });

  it('shows every grid at once, when the last category list is in', async () => {
    scriptCatalogue(scripted.backend, { categories: { ...CATALOGUE.categories, '2': [{ id: 21, category_name: 'Chips', icon: 'x' }] } });
    const categoriesOf2 = ok('category', [{ id: 21, category_name: 'Chips', icon: 'x' }]);
    scripted.backend.once('Api/category_by_main_category', ok('category', CATALOGUE.categories['1']));
    // The two single answers are used in order: the list for main category 1 comes promptly, the
    // one for 2 after 300 ms. That gap is where an early grid would show.
    scripted.backend.once('Api/category_by_main_category', { ...categoriesOf2, delayMs: 300 });
    renderHome();

    expect(await screen.findByText('Snacks')).toBeTruthy();
    // The headings are already up at this point. Waiting for a list request keeps the next check
    // from passing merely because no list has been asked for yet.
    await waitFor(() => expect(scripted.backend.paths()).toContain('Api/category_by_main_category'));
    expect(screen.queryByText('Atta, Rice & Dal')).toBeNull();
    expect(await screen.findByText('Chips')).toBeTruthy();
    expect(screen.getByText('Atta, Rice & Dal')).toBeTruthy();
  });

  it.each([
    ['an empty category list', false],
    ['an error while its list is asked for', true],
  ])('a main category with %s shows only its heading; the next one still gets its grid', async (_case, throws) => {
    const chips = [{ id: 21, category_name: 'Chips', icon: 'http://127.0.0.1/c/21.png' }];
    scriptCatalogue(scripted.backend, { categories: { '1': throws ? CATALOGUE.categories['1'] : [], '2': chips } });
    // Takes hold of the real function before the spy replaces it. Looking it up inside the
    // replacement would find the spy itself and never end.
    const ask = ApiService.getCategoryByMainCategoriesId;
    if (throws) {
      // Only the request for main category 1 rejects, and it does so as a thrown error rather than
      // a refused answer; 2 goes through to the backend, which shows that the load carries on
      // after the error.
      jest
        .spyOn(ApiService, 'getCategoryByMainCategoriesId')
        .mockImplementation((id) => (String(id) === '1' ? Promise.reject(new Error('unexpected')) : ask(id)));
    }
    renderHome();
    expect(await screen.findByText('Chips')).toBeTruthy();
    const [first] = screen.getAllByTestId('home.section');
    expect(within(first!).getByRole('header').props.children).toBe('Grocery & Kitchen');
    expect(within(first!).queryAllByRole('button')).toHaveLength(0);
  });

  it('a category whose icon comes as null or as a number shows the fallback picture', async () => {
    // The cast is needed because the record type does not admit these icons, though the screen has
    // to cope with them.
    const odd = [
      { id: 11, category_name: 'Atta, Rice & Dal', icon: null },
      { id: 12, category_name: 'Oils & Ghee', icon: 5 },
    ] as unknown as Category[];
    scriptCatalogue(scripted.backend, { categories: { '1': odd } });
    renderHome();
    expect(await screen.findByText('Oils & Ghee')).toBeTruthy();
    const pictures = screen.getAllByTestId('home.category.picture').map((image) => image.props.source.uri);
    expect(pictures).toEqual([settings.categoryFallbackImage, settings.categoryFallbackImage]);
  });

  it.each([
    ['no banners: no carousel in either block', [], 0],
    ['one banner: one slide with one active dot in each block', [{ id: 7, image: 'http://127.0.0.1/b/7.png' }], 2],
  ])('%s', async (_case, banners, carousels) => {
    scriptCatalogue(scripted.backend, { banners });
    renderHome();
    await screen.findByText('Atta, Rice & Dal');
    await untilLoaded();
    // The page has two banner blocks, so the count is 0 or 2. With a single banner each carousel
    // has one active dot and no other, so the same number serves for the carousels and the active
    // dots.
    expect(screen.queryAllByTestId('home.banners')).toHaveLength(carousels);
    expect(screen.queryAllByTestId('home.banner.dot')).toHaveLength(0);
    expect(screen.queryAllByTestId('home.banner.dot.active')).toHaveLength(carousels);
  });

  it('a refused category list shows "Something Went Wrong"; refused banners and main categories show nothing', async () => {
    scriptCatalogue(scripted.backend);
    scripted.backend.on('Api/category', refused);
    scripted.backend.on('Api/banner', refused);
    scripted.backend.on('Api/main_category', refused);
    renderHome();
    await untilLoaded();
    // Three requests were refused but there is one notice: only the refused category list speaks
    // up, the other two just leave their part of the page empty.
    expect(scripted.notices).toEqual(['Something Went Wrong']);
    expect(screen.queryAllByTestId('home.section')).toHaveLength(0);
    expect(screen.queryAllByTestId('home.banners')).toHaveLength(0);
    expect(screen.queryByTestId('home.category-skeleton')).toBeNull();
  });
});

describe('signing out on an unreadable profile', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    // Nothing is removed from the store; the key is noted in the same log as the sign-out. One
    // comparison of that log then shows both how often sign-out was asked for and whether the
    // screen touched the store itself.
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
      log.push(`remove ${key}`);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it("a refused profile is the session's one sign-out, asked for once; the store is the session's to forget", async () => {
    scriptCatalogue(scripted.backend);
    scripted.backend.once('Api/view_profile', refused);
    const auth = fakeAuthOperations();
    auth.signOut.mockImplementation(async () => log.push('signOut'));
    const { queryClient } = renderHome(auth);
    await untilLoaded();
    await waitFor(() => expect(log).toEqual(['signOut']));
    // The profile held stays until the session has forgotten it.
    expect(queryClient.getQueryData(PROFILE_KEY)).toEqual({ name: 'Asha' });
    // The page still has two category lists to ask for when the sign-out is seen; waiting for them
    // keeps their answers from arriving after the test has ended.
    await untilHandled('Api/category_by_main_category', 2);
  });

  it.each(NO_BACKEND_ANSWER)('%s during the check and the load keeps the customer signed in and the keys stored', async (_name, reply) => {
    scriptCatalogue(scripted.backend);
    // Stands for every profile request, not just the first. A refusal is an answer about the
    // customer and signs out, while a backend that gives no proper answer says nothing about them.
    scripted.backend.on('Api/view_profile', reply);
    const auth = fakeAuthOperations();
    renderHome(auth);
    await screen.findByText('Atta, Rice & Dal');
    await untilLoaded();
    // The check must really have been made, or the absence of a sign-out would prove nothing.
    await waitFor(() => expect(scripted.backend.paths().filter((path) => path === 'Api/view_profile')).toHaveLength(1));
    await untilHandled();
    expect(auth.signOut).not.toHaveBeenCalled();
    // The sign-out is not logged in this test, so the log speaks only of removed keys and the call
    // is checked separately above.
    expect(log).toEqual([]);
  });

  it('a load whose first request gets no answer asks nothing more and keeps the page', async () => {
    scriptCatalogue(scripted.backend);
    scripted.backend.on('Api/main_category', { destroy: true });
    renderHome();
    await waitFor(() => expect(scripted.notices).toContain('Please check your Internet Connection'));
    await waitFor(() => expect(screen.queryByTestId('home.category-skeleton')).toBeNull());
    await untilHandled();
    // The requests run one after another, so when the first gets no answer the rest are not sent.
    // The skeleton still goes away, as checked above, and does not wait for content that will not
    // come.
    expect(contentPaths()).toEqual(['Api/main_category']);
  });
});

describe('a returning customer', () => {
  it('sees what was kept at once, while the requests run in order, then the new answers', async () => {
    const queryClient = createQueryClient();
    queryClient.setQueryData(pageKey('home'), {
      mainCategories: [{ id: 1, main_category_name: 'Kept Kitchen' }],
      banners: CATALOGUE.banners,
    });
    // The key is built from the main categories, so it must name the same id 1 as the kept page,
    // or the kept grid would not be found for it.
    queryClient.setQueryData(categoryListsKey([{ id: 1 }]), { '1': [{ id: 19, category_name: 'Kept Dal', icon: '' }] });
    scriptCatalogue(scripted.backend);
    // Holds back the first answer of the load for 300 ms, so the kept page can be looked at before
    // anything new arrives.
    scripted.backend.on('Api/main_category', { ...ok('main_category', CATALOGUE.mainCategories), delayMs: 300 });
    renderInStack({ name: 'HomeScreen', component: HomeScreen }, [], { queryClient });

    // Read without waiting: the kept heading and grid belong to the first draw, with neither
    // overlay nor skeleton before them.
    expect(screen.getByText('Kept Kitchen')).toBeTruthy();
    expect(screen.getByText('Kept Dal')).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.queryByTestId('home.category-skeleton')).toBeNull();

    // The default wait of one second is raised, since the new grids come only after the delayed
    // answer and all the requests that follow it.
    expect(await screen.findByText('Atta, Rice & Dal', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('Kept Kitchen')).toBeNull();
    // Kept data does not shorten the load: the same requests go out in the same order as on a
    // first visit.
    expect(contentPaths()).toEqual([...HOME_LOAD, 'Api/category_by_main_category', 'Api/category_by_main_category']);
  });

  it('with the backend down keeps what was kept, with the out-of-date line', async () => {
    const queryClient = createQueryClient();
    queryClient.setQueryData(pageKey('home'), { mainCategories: [{ id: 1, main_category_name: 'Kept Kitchen' }], banners: [] });
    scripted.backend.on('Api/main_category', { body: 'Bad Gateway', status: 502, contentType: 'text/plain' });
    scripted.backend.on('Api/view_profile', { body: 'Bad Gateway', status: 502, contentType: 'text/plain' });
    renderInStack({ name: 'HomeScreen', component: HomeScreen }, [], { queryClient });

    expect(await screen.findByText(OUT_OF_DATE_TEXT)).toBeTruthy();
    expect(screen.getByText('Kept Kitchen')).toBeTruthy();
    // An answer of 502 stops the load at its first request, just as a dropped connection does, and
    // the kept page is left as it was.
    expect(contentPaths()).toEqual(['Api/main_category']);
  });
});

describe('the start-up load', () => {
  it.each([
    ['joined while on its way', false],
    ['drawn when it ended before the home drew', true],
  ])("is the home's first load, %s: nothing asked twice, its refused list's notice shown", async (_case, endedFirst) => {
    scriptCatalogue(scripted.backend);
    scripted.backend.on('Api/category', refused);
    const queryClient = createQueryClient();
    // Starts the load on the client before any screen exists. The screen is then given the same
    // client, which is how it finds the load.
    startHomeLoad(queryClient);
    // In the second case the load has ended completely before the screen is mounted; in the first
    // it is still running and the screen joins it.
    if (endedFirst) await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // In both cases the refused category list stays silent as long as no home screen is there; its
    // notice is expected only after the render, and once.
    expect(scripted.notices).toEqual([]);
    renderInStack({ name: 'HomeScreen', component: HomeScreen }, [], { queryClient });
    expect(await screen.findByText('Atta, Rice & Dal')).toBeTruthy();
    await untilLoaded();
    expect(contentPaths()).toEqual([...HOME_LOAD, 'Api/category_by_main_category', 'Api/category_by_main_category']);
    await waitFor(() => expect(scripted.notices).toEqual(['Something Went Wrong']));
  });
});

describe('focus changes', () => {
  it('reload the page on leaving and on coming back, with the category skeleton but no overlay', async () => {
    await renderLoadedHome();
    // Counts the loads by their first request: 1 after the first load, 2 after leaving, 3 after
    // coming back.
    const mainLoads = () => scripted.backend.paths().filter((path) => path === 'Api/main_category').length;

    // Registered after the first load, so only the reloads are slow, and the skeleton stays up
    // long enough to be seen.
    scripted.backend.on('Api/main_category', { ...ok('main_category', CATALOGUE.mainCategories), delayMs: 300 });
    fireEvent.press(screen.getByText('Atta, Rice & Dal'));
    expect(await screen.findByText('CategoryProduct {"catId":11,"catName":"Atta, Rice & Dal"}')).toBeTruthy();
    // The hidden home screen reloads: its sections give way to the skeleton, the banners stay.
    const hidden = { includeHiddenElements: true };
    // Queries skip the elements of a covered screen unless asked to include them, and the home
    // screen is now behind the category screen.
    expect(screen.getByTestId('home.category-skeleton', hidden)).toBeTruthy();
    expect(screen.getAllByTestId('home.banners', hidden)).toHaveLength(2);
    expect(screen.queryByTestId('loader-overlay', hidden)).toBeNull();
    await waitFor(() => expect(screen.getByText('Oils & Ghee', hidden)).toBeTruthy(), { timeout: 3000 });
    expect(mainLoads()).toBe(2);

    fireEvent.press(screen.getByText('back'));
    expect(await screen.findByTestId('home.category-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(await screen.findByText('Oils & Ghee', {}, { timeout: 3000 })).toBeTruthy();
    expect(mainLoads()).toBe(3);
  });
});

describe('the header and the search bar', () => {
  it.each([
    ['the profile icon opens the profile menu', 'home.profile', 'Labels null'],
    ['the search bar opens search', 'home.search', 'Search null'],
  ])('%s', async (_case, testID, opened) => {
    await renderLoadedHome();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(opened)).toBeTruthy();
    // Opening another screen makes the hidden home reload; this lets that load finish before the
    // test ends.
    await screen.findByText('Oils & Ghee', { includeHiddenElements: true });
  });

  it('fade with the scroll offset: at 60 the greeting is at half, the bar background at a third, its strip at 3/7', async () => {
    await renderLoadedHome();
    // Only the vertical offset is given in the event, as the fades depend on nothing else.
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('home.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    expect([opacityOf('home.header'), opacityOf('home.search.background'), opacityOf('home.search.strip')]).toEqual([1, 0, 0]);
    scrollTo(60);
    expect(opacityOf('home.header')).toBeCloseTo(0.5);
    expect(opacityOf('home.search.background')).toBeCloseTo(1 / 3);
    // At 60 the strip stands at 3/7, about 0.4286. Two decimals allow a difference of less than
    // 0.005, so 0.43 matches.
    expect(opacityOf('home.search.strip')).toBeCloseTo(0.43, 2);
    scrollTo(400);
    // At 400 the fades have long reached their ends and stay there: the values are exactly 0 and
    // 1, not beyond.
    expect([opacityOf('home.header'), opacityOf('home.search.background'), opacityOf('home.search.strip')]).toEqual([0, 1, 1]);
  });

  it.each([
    [390, 1],
    [1023, 1],
    [1024, 0],
  ])('at a window %p wide the page draws %p search bars (the desktop has the top bar’s)', async (width, bars) => {
    const window = Dimensions.get('window');
    // Set before rendering, so the first draw already uses this width; the other window values are
    // kept. The widths 1023 and 1024 stand on either side of the desktop limit.
    Dimensions.set({ window: { ...window, width } });
    try {
      await renderLoadedHome();
      expect(screen.queryAllByTestId('home.search')).toHaveLength(bars);
    } finally {
      // The window size is shared by the whole test run, so it is put back even when a check
      // fails.
      Dimensions.set({ window });
    }
  });
});

describe('back to top', () => {
  // The pill needs two things: the page moved up, and it is still more than 180 from the top. So
  // 181 after 200 shows it and 180 after 200 does not, while moving down or standing still gives
  // false at any offset.
  it.each([
    [400, 500, true],
    [181, 200, true],
    [180, 200, false],
    [500, 400, false],
    [400, 400, false],
  ])('at %d after %d: shown %s', (offset, last, shown) => {
    expect(showsBackToTop(offset, last)).toBe(shown);
  });

  it('the pill comes while scrolling back up and its tap brings back the top with the greeting', async () => {
    await renderLoadedHome();
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('home.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    // With box-none the layer lets touches through to what is below but its child, the pill, can
    // still be pressed. This changes with the scroll event itself, whereas the opacity is waited
    // for further down.
    const pillTakesTaps = () => screen.getByTestId('home.back-to-top.layer').props.pointerEvents === 'box-none';
    // The spy records the calls and still passes them on to the real method.
    const scrollToSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');

    scrollTo(600);
    expect(pillTakesTaps()).toBe(false);
    scrollTo(500);
    expect(pillTakesTaps()).toBe(true);
    await waitFor(() => expect(opacityOf('home.back-to-top.pill')).toBe(1));
    // The same offset again (the web's event when scrolling stops) leaves the pill shown.
    scrollTo(500);
    // By the rule tested above, 500 after 500 would give false, so the page must not apply that
    // rule to a repeated offset.
    expect(pillTakesTaps()).toBe(true);
    scrollTo(550);
    expect(pillTakesTaps()).toBe(false);
    // Moving from 550 up to 400 brings the pill back, so there is something to tap.
    scrollTo(400);
    fireEvent.press(screen.getByTestId('home.back-to-top'));
    expect(scrollToSpy).toHaveBeenCalledWith({ y: 0, animated: false });
    // The test sends the scroll event for the top itself, since the pill and the greeting follow
    // the reported offset and not the call to scrollTo.
    scrollTo(0);
    expect(pillTakesTaps()).toBe(false);
    expect(opacityOf('home.header')).toBe(1);
    scrollToSpy.mockRestore();
  });
});
