import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AddressFormParams } from '../../app/navigation/routes';
import { untilHandled } from '../../../test/appRequests';
import { OK, REFUSED, sentTo } from '../../../test/cartFixtures';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { renderInStack } from '../../../test/render';
import { opener, StandIn } from '../../../test/standIns';
import { AddShippingAddress } from './AddShippingAddress';

const t = scriptedScreenTest();
const PLACE_LISTS = ['Api/get_all_state', 'Api/get_city_by_state', 'Api/get_pin_by_city_state'];

/** The form opened from a stand-in address book, so a save that goes back shows the book. */
async function renderForm(params?: AddressFormParams) {
  renderInStack({ name: 'Book', component: opener('AddShippingAddress', params, 'address book') }, [
    { name: 'AddShippingAddress', component: AddShippingAddress },
  ]);
  await screen.findByText('Type of Address');
  // No place lists here (the backend refuses them): the fields are typed, once that answer is in.
  await screen.findByPlaceholderText('State');
}

/**
 * The phone number and the pin code are numbers here, while the form shows and sends them as text.
 * Type 2 is the WORK chip; HOME is 1 and OTHER is 3.
 */
const EDIT: AddressFormParams = {
  name: 'Asha Rao',
  mobile: 9876543210,
  address: 'Flat 4',
  landmark: 'MG Road',
  pin: 411001,
  city: 'Pune',
  state: 'Maharashtra',
  address_type: 2,
  address_id: 'a7',
};

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const chip = (title: string) => screen.getByRole('radio', { name: title });
/**
 * Returns a list instead of one title, so that no selected chip and several selected chips both
 * show up in a comparison.
 */
const selectedChips = () => ['HOME', 'WORK', 'OTHER'].filter((title) => chip(title).props.accessibilityState?.checked);
// The place lists are the form's own loads; its saves are what these tests follow.
const formPaths = () => t.backend.paths().filter((path) => path !== 'Api/get_all_address' && !PLACE_LISTS.includes(path));

function fillAll() {
  // The spaces before the name and after the flat number show in the sent fields whether the form
  // trims what was typed.
  type('Full Name', '  Asha Rao');
  type('Phone Number (+91)', '9876543210');
  type('Flat No/Building Name', 'Flat 4 ');
  type('Locality/Area/Street', 'MG Road');
  type('Pin Code', '411001');
  type('City', 'Pune');
  type('State', 'Maharashtra');
}

describe('adding', () => {
  it('an untouched form says "Please Enter Name" and sends nothing; HOME starts selected', async () => {
    await renderForm();

    expect(selectedChips()).toEqual(['HOME']);
    fireEvent.press(screen.getByText('Save Address'));
    // Now the name passes and the phone number is one digit short, so the second press gets as far
    // as the next check.
    type('Full Name', 'Asha');
    type('Phone Number (+91)', '987654321');
    fireEvent.press(screen.getByText('Save Address'));

    expect(t.notices).toEqual(['Please Enter Name', 'Please Enter Valid Mobile Number']);
    // Nothing sent has to be checked after this wait; straight after the press a request could
    // still be on its way.
    await untilHandled();
    expect(formPaths()).toEqual([]);
  });

  it('sends the fields in order as typed, untrimmed, then says so and goes back', async () => {
    await renderForm();
    t.backend.on('Api/add_shipping_address', OK);
    fillAll();
    fireEvent.press(chip('OTHER'));

    fireEvent.press(screen.getByText('Save Address'));

    expect(await screen.findByText('address book')).toBeTruthy();
    // Compares the whole list of pairs, so an extra, missing or reordered field fails the test.
    expect(sentTo(t.backend, 'Api/add_shipping_address')[0]!.fields).toEqual([
      ['name', '  Asha Rao'],
      ['address', 'Flat 4 '],
      ['city', 'Pune'],
      ['state', 'Maharashtra'],
      ['pin', '411001'],
      ['address_type', '3'],
      ['landmark', 'MG Road'],
      ['mobile', '9876543210'],
    ]);
    expect(t.notices).toEqual(['Address Added Successfully']);
  });

  // Both kinds of bad input are here: '4110' is too short, while '41100A' and '98765abcde' have
  // the right length but hold letters.
  it.each([
    ['Pin Code', '4110', 'Please Enter Valid Pincode'],
    ['Pin Code', '41100A', 'Please Enter Valid Pincode'],
    ['Phone Number (+91)', '98765abcde', 'Please Enter Valid Mobile Number'],
  ])('a %s of %p says %p and sends nothing', async (placeholder, text, notice) => {
    await renderForm();
    fillAll();
    // Replaces one of the valid texts from fillAll, so the notice can only come from this field.
    type(placeholder, text);
    fireEvent.press(screen.getByText('Save Address'));

    expect(t.notices).toEqual([notice]);
    await untilHandled();
    expect(formPaths()).toEqual([]);
  });

  it("a refusal with the backend's reason shows that reason", async () => {
    await renderForm();
    t.backend.on('Api/add_shipping_address', { json: { success: 'false', msg: 'Please enter a valid 6 digit pin code' } });
    fillAll();

    fireEvent.press(screen.getByText('Save Address'));
    await waitFor(() => expect(t.notices).toEqual(['Please enter a valid 6 digit pin code']));
    expect(screen.getByText('Save Address')).toBeTruthy();
  });

  it('a refused add says "Something Went Wrong" and keeps what was typed for another try', async () => {
    await renderForm();
    t.backend.on('Api/add_shipping_address', REFUSED);
    fillAll();

    fireEvent.press(screen.getByText('Save Address'));
    await waitFor(() => expect(t.notices).toEqual(['Something Went Wrong']));
    // With the loader overlay gone the form can be used again, which the second attempt needs.
    expect(screen.queryByTestId('loader-overlay')).toBeNull();

    // Scripting the path again replaces the refusal, so the same form's next save is accepted.
    t.backend.on('Api/add_shipping_address', OK);
    fireEvent.press(screen.getByText('Save Address'));
    expect(await screen.findByText('address book')).toBeTruthy();
    const [first, second] = sentTo(t.backend, 'Api/add_shipping_address');
    // Nothing was typed between the two attempts, so equal fields prove that the refusal cleared
    // none of them.
    expect(second!.fields).toEqual(first!.fields);
  });

  it.each(['Full Name', 'Locality/Area/Street', 'State', 'City', 'Pin Code'])(
    'Enter in %s saves the form, typed place fields too',
    async (placeholder) => {
      await renderForm();
      t.backend.on('Api/add_shipping_address', OK);
      fillAll();

      // Stands for the keyboard's submit key; the save button is not pressed in this test.
      fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing');

      expect(await screen.findByText('address book')).toBeTruthy();
      expect(sentTo(t.backend, 'Api/add_shipping_address')).toHaveLength(1);
    },
  );
});

it.each([
  ['Save Address', undefined, 'Api/add_shipping_address'],
  ['Update Address', EDIT, 'Api/update_app_users_address'],
])('a second tap on "%s" while it is on its way sends nothing more', async (title, params, path) => {
  await renderForm(params);
  // The edit form opens already filled; only the new one needs its fields typed to pass the
  // checks.
  if (params === undefined) fillAll();
  // The delay keeps the first save unanswered while the second press arrives.
  t.backend.on(path, { ...OK, delayMs: 100 });

  fireEvent.press(screen.getByText(title));
  fireEvent.press(screen.getByText(title));

  expect(await screen.findByText('address book')).toBeTruthy();
  expect(sentTo(t.backend, path)).toHaveLength(1);
});

describe('editing', () => {
  it('opened from a browser address with the id alone, it goes back to the address book', async () => {
    renderInStack({ name: 'Book', component: opener('AddShippingAddress', { address_id: 'a7' }, 'start') }, [
      { name: 'AddShippingAddress', component: AddShippingAddress },
      { name: 'ViewShippingAddress', component: StandIn },
    ]);
    expect(await screen.findByText('ViewShippingAddress null')).toBeTruthy();
    expect(formPaths()).toEqual([]);
  });

  it('starts filled, and "Update Address" sends the update with the address id', async () => {
    await renderForm(EDIT);
    t.backend.on('Api/update_app_users_address', OK);

    // The field's starting text is its defaultValue, and the number 9876543210 from the params has
    // become a string.
    expect(screen.getByPlaceholderText('Phone Number (+91)').props.defaultValue).toBe('9876543210');
    expect(selectedChips()).toEqual(['WORK']);
    fireEvent.press(screen.getByText('Update Address'));

    expect(await screen.findByText('address book')).toBeTruthy();
    // Nothing was edited, so these are the params themselves: the address id comes second, and the
    // numeric pin code, type and phone number are sent as text.
    expect(sentTo(t.backend, 'Api/update_app_users_address')[0]!.fields).toEqual([
      ['name', 'Asha Rao'],
      ['address_id', 'a7'],
      ['address', 'Flat 4'],
      ['city', 'Pune'],
      ['state', 'Maharashtra'],
      ['pin', '411001'],
      ['address_type', '2'],
      ['landmark', 'MG Road'],
      ['mobile', '9876543210'],
    ]);
    expect(t.notices).toEqual(['Address Updates Successfully']);
  });

  // In the second case extraData is a plain string with no status to read, and the general notice
  // takes over.
  it.each([
    ['with a status text shows that text', { success: 'false', extraData: { status: 'Address not found' } }, 'Address not found'],
    ['without one says "Something Went Wrong"', { success: 'false', extraData: 'nope' }, 'Something Went Wrong'],
  ])('a refused update %s and stays', async (_name, json, notice) => {
    await renderForm(EDIT);
    t.backend.on('Api/update_app_users_address', { json });

    fireEvent.press(screen.getByText('Update Address'));

    await waitFor(() => expect(t.notices).toEqual([notice]));
    expect(screen.queryByText('address book')).toBeNull();
  });

  it('an address type that does not read as a number selects no chip and fails until a chip is tapped', async () => {
    // No chip stands for 0, so the form treats the type as not chosen instead of falling back to
    // HOME as a new address does.
    await renderForm({ ...EDIT, address_type: 0 });
    t.backend.on('Api/update_app_users_address', OK);

    expect(selectedChips()).toEqual([]);
    fireEvent.press(screen.getByText('Update Address'));
    expect(t.notices).toEqual(['Please Enter Address Type']);

    fireEvent.press(chip('HOME'));
    fireEvent.press(screen.getByText('Update Address'));
    expect(await screen.findByText('address book')).toBeTruthy();
    // Tapping HOME replaced the 0 from the params with 1, and the update then went through.
    expect(sentTo(t.backend, 'Api/update_app_users_address')[0]!.fields).toContainEqual(['address_type', '1']);
  });
});
