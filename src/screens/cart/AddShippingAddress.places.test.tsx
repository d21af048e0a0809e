import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AddressFormParams } from '../../app/navigation/routes';
import { OK, sentTo } from '../../../test/cartFixtures';
import { renderInStack } from '../../../test/render';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { opener } from '../../../test/standIns';
import { AddShippingAddress } from './AddShippingAddress';

const t = scriptedScreenTest();

/**
 * A state's id is its position plus one, so Maharashtra is '1' and Karnataka '2'. Reordering this
 * list breaks the keys of CITIES and the ids the tests expect.
 */
const STATES = ['Maharashtra', 'Karnataka', 'Delhi', 'Tamil Nadu', 'Telangana', 'West Bengal', 'Gujarat', 'Kerala', 'Goa'];
const CITIES: Record<string, string[]> = { '1': ['Mumbai', 'Pune'], '2': ['Bengaluru', 'Mysuru'] };
/**
 * Keyed by the city ids that scriptPlaces builds from the state id and the city's position: 'c1-1'
 * is Pune, the second city of state '1'. A city without an entry, such as Mysuru, gets an empty
 * list.
 */
const PINS: Record<string, [string, string][]> = {
  'c1-0': [
    ['400001', 'Fort'],
    ['400050', 'Bandra West'],
  ],
  'c1-1': [
    ['411001', 'Camp'],
    ['411038', 'Kothrud'],
  ],
  'c2-0': [['560034', 'Koramangala']],
};

/**
 * Fields are recorded as pairs in sending order; this takes the first with the name, or undefined
 * when it was not sent.
 */
const field = (request: { fields: [string, string][] }, name: string) => request.fields.find(([key]) => key === name)?.[1];
const list = (key: string, entries: object[]) => ({ json: { success: 'true', extraData: { [key]: entries } } });

function scriptPlaces() {
  t.backend.on(
    'Api/get_all_state',
    list(
      'state',
      STATES.map((state_name, index) => ({ id: String(index + 1), state_name })),
    ),
  );
  // Answered by a function, so the list follows the state id of each request. A state without an
  // entry in CITIES gets a successful answer with no cities.
  t.backend.on('Api/get_city_by_state', (request) =>
    list(
      'city',
      (CITIES[field(request, 'state_id') ?? ''] ?? []).map((city_name, index) => ({
        id: `c${field(request, 'state_id')}-${index}`,
        city_name,
      })),
    ),
  );
  t.backend.on('Api/get_pin_by_city_state', (request) =>
    list(
      'pin',
      (PINS[field(request, 'city_id') ?? ''] ?? []).map(([pincode, area], index) => ({ id: String(index), pincode, area })),
    ),
  );
}

async function renderForm(params?: AddressFormParams) {
  renderInStack({ name: 'Book', component: opener('AddShippingAddress', params, 'address book') }, [
    { name: 'AddShippingAddress', component: AddShippingAddress },
  ]);
  await screen.findByText('Type of Address');
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
function fillContact() {
  type('Full Name', 'Asha Rao');
  type('Phone Number (+91)', '9876543210');
  type('Flat No/Building Name', 'Flat 4');
  type('Locality/Area/Street', 'MG Road');
}

/** Opens a place field's list and chooses `entry` (a row's accessible name). */
async function choose(what: 'state' | 'city' | 'pin', entry: string) {
  // A field is disabled while it has nothing to choose from, so a press before its list has
  // arrived would do nothing.
  await waitFor(() => expect(screen.getByTestId(`address.form.${what}`)).not.toBeDisabled());
  fireEvent.press(screen.getByTestId(`address.form.${what}`));
  const sheet = await screen.findByTestId('choice.sheet');
  fireEvent.press(await within(sheet).findByRole('radio', { name: entry }));
  // The next choice looks for a sheet by the same test id, so this one has to be gone first.
  await waitFor(() => expect(screen.queryByTestId('choice.sheet')).toBeNull());
}

/** What a place field chosen from a list shows: its name, then its text when it holds one. */
const shown = (what: 'state' | 'city' | 'pin') => screen.getByTestId(`address.form.${what}`).props.accessibilityLabel;

const sentPlace = (path: string) => {
  // Looks at the first request to the path only; when none was sent, reading its fields throws and
  // the test fails.
  const [request] = sentTo(t.backend, path);
  return ['city', 'state', 'pin'].map((name) => field(request!, name));
};

describe('state, city and pin code from the lists', () => {
  it('are chosen top down, each list asked for the choice above it, and sent as the chosen texts', async () => {
    scriptPlaces();
    t.backend.on('Api/add_shipping_address', OK);
    await renderForm();
    fillContact();
    // Nothing to choose a city or a pin code from before a state is chosen.
    await waitFor(() => expect(screen.getByTestId('address.form.state')).not.toBeDisabled());
    expect(screen.getByTestId('address.form.city')).toBeDisabled();
    expect(screen.getByTestId('address.form.pin')).toBeDisabled();

    // The long state list can be searched.
    fireEvent.press(screen.getByTestId('address.form.state'));
    expect(await screen.findByText('Choose State')).toBeTruthy();
    // The search ignores case: 'KAR' finds Karnataka, the one state of the nine with those
    // letters.
    fireEvent.changeText(await screen.findByPlaceholderText('Search State'), 'KAR');
    expect(
      within(screen.getByTestId('choice.sheet'))
        .getAllByRole('radio')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Karnataka']);
    fireEvent.press(screen.getByRole('radio', { name: 'Karnataka' }));

    await choose('city', 'Bengaluru');
    expect(sentTo(t.backend, 'Api/get_city_by_state').map((request) => request.fields)).toEqual([[['state_id', '2']]]);
    // A short list has no search field; pin codes show their area.
    fireEvent.press(screen.getByTestId('address.form.pin'));
    expect(await screen.findByText('Koramangala')).toBeTruthy();
    expect(screen.queryByTestId('choice.search')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '560034, Koramangala' }));
    // The comparison covers the order of the pairs as well: the city id goes before the state id.
    expect(sentTo(t.backend, 'Api/get_pin_by_city_state').map((request) => request.fields)).toEqual([
      [
        ['city_id', 'c2-0'],
        ['state_id', '2'],
      ],
    ]);

    fireEvent.press(screen.getByText('Save Address'));
    expect(await screen.findByText('address book')).toBeTruthy();
    // The save carries the names and the pin code itself, not the list ids '2' and 'c2-0' used to
    // fetch the lists.
    expect(sentPlace('Api/add_shipping_address')).toEqual(['Bengaluru', 'Karnataka', '560034']);
  });

  it('another state empties the city and the pin code; another city empties the pin code', async () => {
    scriptPlaces();
    await renderForm();
    fillContact();
    await choose('state', 'Maharashtra');
    await choose('city', 'Mumbai');
    await choose('pin', '400050, Bandra West');
    await choose('city', 'Pune');
    // The bare field name means that it holds no text; a filled field would read like 'Pin Code:
    // 411001'.
    expect(shown('pin')).toBe('Pin Code');

    await choose('pin', '411038, Kothrud');
    await choose('state', 'Karnataka');
    expect(shown('city')).toBe('City');
    fireEvent.press(screen.getByText('Save Address'));
    // The city is empty by now too, yet the one notice is about the pin code, so that is checked
    // before the city.
    expect(t.notices).toEqual(['Please Enter Pincode']);
  });

  it('an edited address keeps its saved texts, which list the entries below them', async () => {
    scriptPlaces();
    t.backend.on('Api/update_app_users_address', OK);
    await renderForm({ ...EDIT, state: ' maharashtra', city: 'Pune', pin: 411001 });
    // The pin code request can only go out after the saved texts were matched to list entries: '
    // maharashtra' to id '1', then 'Pune' to 'c1-1'. Waiting for it means that both earlier lists
    // are in.
    await waitFor(() => expect(sentTo(t.backend, 'Api/get_pin_by_city_state')).toHaveLength(1));
    expect([shown('state'), shown('city'), shown('pin')]).toEqual(['State:  maharashtra', 'City: Pune', 'Pin Code: 411001']);
    // The list marks the saved state, written as the list writes it.
    fireEvent.press(screen.getByTestId('address.form.state'));
    expect((await screen.findByRole('radio', { name: 'Maharashtra' })).props.accessibilityState?.checked).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close Choose State' }));

    fireEvent.press(screen.getByText('Update Address'));
    expect(await screen.findByText('address book')).toBeTruthy();
    // Opening the list changed nothing: the state goes back with its leading space and small
    // letter, and the numeric pin code goes out as text.
    expect(sentPlace('Api/update_app_users_address')).toEqual(['Pune', ' maharashtra', '411001']);
  });

  it('a saved state the list does not hold stays, with its city and pin code typed', async () => {
    scriptPlaces();
    await renderForm({ ...EDIT, state: 'MH', city: 'Pune', pin: 411001 });
    // Finding the city by its placeholder shows that it is a text input here, not a field that
    // opens a list.
    await waitFor(() => expect(screen.getByPlaceholderText('City').props.value).toBe('Pune'));
    expect(shown('state')).toBe('State: MH');
    expect(screen.getByPlaceholderText('Pin Code').props.value).toBe('411001');
    // 'MH' matches no entry, so there is no state id to ask for cities with.
    expect(sentTo(t.backend, 'Api/get_city_by_state')).toHaveLength(0);
  });
});

/**
 * Declared below the tests that spread it, which works because their bodies run only after the
 * whole module has been evaluated.
 */
const EDIT: AddressFormParams = {
  name: 'Asha Rao',
  mobile: '9876543210',
  address: 'Flat 4',
  landmark: 'MG Road',
  address_type: 1,
  address_id: 'a7',
};

describe('without the lists the fields stay free text', () => {
  it.each([
    ['the states refused', () => t.backend.on('Api/get_all_state', { json: { success: 'false', msg: 'No states' } })],
    ['the states unanswered', () => t.backend.on('Api/get_all_state', { destroy: true })],
    ['no states in the answer', () => t.backend.on('Api/get_all_state', list('state', []))],
    [
      "the chosen state's cities unanswered",
      () => {
        // The order matters: the working lists are scripted first, then the city answer is
        // replaced by a dropped connection.
        scriptPlaces();
        t.backend.on('Api/get_city_by_state', { destroy: true });
      },
    ],
  ])('%s', async (name, script) => {
    script();
    t.backend.on('Api/add_shipping_address', OK);
    await renderForm();
    fillContact();
    // The case's title picks the branch: only the one naming "cities" has a state list to choose
    // from. Rewording a title can therefore change what its test does.
    if (name.includes('cities')) await choose('state', 'Delhi');
    else fireEvent.changeText(await screen.findByPlaceholderText('State'), 'Maharashtra');
    // The text inputs may appear only once the failed or empty answer is in, so each is awaited.
    fireEvent.changeText(await screen.findByPlaceholderText('City'), 'Pune');
    fireEvent.changeText(await screen.findByPlaceholderText('Pin Code'), '411001');

    fireEvent.press(screen.getByText('Save Address'));
    expect(await screen.findByText('address book')).toBeTruthy();
    expect(sentPlace('Api/add_shipping_address')).toEqual(['Pune', name.includes('cities') ? 'Delhi' : 'Maharashtra', '411001']);
  });
});

it('a save the backend refuses for a pin code shows its reason and keeps the form', async () => {
  t.backend.on('Api/add_shipping_address', {
    json: {
      success: 'false',
      msg: "Pin code 400099 is not one of Mumbai's pin codes",
      extraData: { status: "Pin code 400099 is not one of Mumbai's pin codes" },
    },
  });
  await renderForm();
  fillContact();
  fireEvent.changeText(await screen.findByPlaceholderText('State'), 'Maharashtra');
  type('City', 'Mumbai');
  type('Pin Code', '400099');
  fireEvent.press(screen.getByText('Save Address'));
  await waitFor(() => expect(t.notices).toEqual(["Pin code 400099 is not one of Mumbai's pin codes"]));
  expect(screen.getByPlaceholderText('Pin Code').props.value).toBe('400099');
});
