/*
 * Drives the Search screen by typing, tapping, submitting and going back, and checks its recent
 * searches both on screen and in the `recentSearches` entry of AsyncStorage. Storage is emptied
 * and the search answers are set before each test. A test that needs earlier searches writes them
 * to storage first and renders afterwards, so the screen finds them on opening. The stored list
 * names its customer, which is why the signed-in id is stored before rendering too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { untilHandled } from '../../../test/appRequests';
import { REFUSED, sentTo } from '../../../test/cartFixtures';
import { listAnswer, product } from '../../../test/catalogueFixtures';
import { renderInStack } from '../../../test/render';
import { type RecordedRequest } from '../../../test/scriptedBackend';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { opener, StandIn } from '../../../test/standIns';
import { keyValueStore } from '../../platform/keyValueStore';
import { Search } from './Search';

const scripted = scriptedScreenTest();

const nameOf = (request: RecordedRequest) => request.fields.find(([field]) => field === 'name')?.[1] ?? '';
/** Every search answers one product named after its text, but "zz" finds nothing. */
function answerSearches() {
  // The text goes into the name untrimmed: "milk" gives a product numbered 4, its length, with the
  // row "Found milk". A text starting with "zz" is refused, so it never has rows.
  scripted.backend.on('Api/filter', (request) =>
    nameOf(request).startsWith('zz')
      ? REFUSED
      : listAnswer('items', [product(nameOf(request).length, { name: `Found ${nameOf(request)}` })]),
  );
}

/**
 * Writes the entry past the screen, in the shape the screen itself stores, so call it before
 * `renderSearch`.
 */
const keep = (customer: string, texts: string[]) => AsyncStorage.setItem('recentSearches', JSON.stringify({ customer, texts }));
const kept = async () => JSON.parse((await AsyncStorage.getItem('recentSearches')) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  answerSearches();
});

/** The search screen, with `userId` the signed-in customer's stored id. */
async function renderSearch(userId = 'c1') {
  await keyValueStore.setItem('userId', userId);
  return renderInStack({ name: 'Start', component: opener('Search', undefined, 'the home') }, [
    { name: 'Search', component: Search },
    { name: 'ProductDetails', component: StandIn },
  ]);
}

const field = () => screen.getByPlaceholderText('Search Items...');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Reads the texts from the rows' labels in the order shown. The "Clear" button does not match the
 * pattern and stays out.
 */
const recentTexts = () =>
  within(screen.getByTestId('recent.searches'))
    .queryAllByRole('button', { name: /^Search / })
    .map((row) => row.props.accessibilityLabel.replace(/^Search /, ''));
const shownRecent = async () => {
  await screen.findByTestId('recent.searches');
  return recentTexts();
};

describe('recent searches', () => {
  it('count a text once a result of it is opened, not the texts typed on the way', async () => {
    await renderSearch();
    await screen.findByPlaceholderText('Search Items...');
    expect(screen.queryByText('Recent Searches')).toBeNull();
    // Three changes in a row, of which "milk" alone has a result opened; "m" and "mi" must leave
    // no trace.
    for (const text of ['m', 'mi', 'milk']) type(text);
    fireEvent.press(await screen.findByText('Found milk'));
    await screen.findByText(/^ProductDetails /);

    fireEvent.press(screen.getByText('back'));
    // The recent searches are drawn only while the field is empty, so the text has to be cleared
    // first.
    fireEvent.press(await screen.findByTestId('search.clear'));
    expect(await shownRecent()).toEqual(['milk']);
    expect(await kept()).toEqual({ customer: 'c1', texts: ['milk'] });
  });

  it('count a text whose rows were shown when it is submitted or the screen is left; one without rows never', async () => {
    // Five texts fill the list to its limit, so a further one has to push the oldest out.
    await keep('c1', ['tea', 'Dal', 'rice', 'oil', 'atta']);
    await renderSearch();
    type('zzq');
    expect(await screen.findByText('Oops!')).toBeTruthy();
    // "zzq" was refused and has no rows, so submitting it counts nothing.
    fireEvent(field(), 'submitEditing');
    type(' DAL ');
    await screen.findByText('Found  DAL ');
    // Submitting counts the trimmed text: "DAL" replaces "Dal" and moves to the front, giving DAL,
    // tea, rice, oil, atta.
    fireEvent(field(), 'submitEditing');
    type('ghee');
    await screen.findByText('Found ghee');
    // Going back counts "ghee" without a submit. It would be the sixth text, so "atta" drops off
    // the end.
    fireEvent.press(screen.getByTestId('search.back'));
    await screen.findByText('the home');

    // Newest first, no repeats (in any case), five at most.
    await waitFor(async () => expect((await kept()).texts).toEqual(['ghee', 'DAL', 'tea', 'rice', 'oil']));
  });

  it("are the signed-in customer's own", async () => {
    await keep('c2', ['paneer']);
    await renderSearch('c1');
    await untilHandled();
    await screen.findByPlaceholderText('Search Items...');
    expect(screen.queryByText('Recent Searches')).toBeNull();
  });

  it('a tap searches the text again; "Clear" empties the list', async () => {
    await keep('c1', ['chips', 'biscuits']);
    await renderSearch();
    expect(await shownRecent()).toEqual(['chips', 'biscuits']);

    fireEvent.press(screen.getByRole('button', { name: 'Search biscuits' }));
    expect(await screen.findByText('Found biscuits')).toBeTruthy();
    expect(field().props.value).toBe('biscuits');
    // The tap sets the whole text in one change, so a single request goes out.
    expect(sentTo(scripted.backend, 'Api/filter').map(nameOf)).toEqual(['biscuits']);

    fireEvent.press(screen.getByTestId('search.clear'));
    fireEvent.press(await screen.findByText('Clear'));
    await waitFor(() => expect(screen.queryByText('Recent Searches')).toBeNull());
    // Clearing keeps the entry and its customer, with an empty list.
    expect(await kept()).toEqual({ customer: 'c1', texts: [] });
  });
});
