import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Profile } from '../../api/records';
import { standInScreen } from '../../../test/standIns';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { PROFILE_KEY } from '../../data/profile';
import { renderInStack } from '../../../test/render';
import { EditProfile } from './EditProfile';

const UPDATE_PATH = 'Api/update_profile';
const ASHA: Profile = { name: 'Asha Verma', phone: '9876543210', email: 'asha@example.in' };

const env = scriptedScreenTest();
// A successful save is the usual answer; a test that needs another sets its own for the same path
// before it submits.
beforeEach(() => {
  env.backend.on(UPDATE_PATH, { json: { success: 'true', extraData: 'Profile updated' } });
});

/** The profile menu stand-in opens the form with `profile`, as the edit icon does. */
function openForm(profile: Profile) {
  const result = renderInStack({ name: 'Labels', component: standInScreen({ name: 'EditProfile', params: profile }) }, [
    { name: 'EditProfile', component: EditProfile },
  ]);
  fireEvent.press(screen.getByText('open EditProfile'));
  return result;
}

const field = (which: 'name' | 'phone' | 'email') => screen.getByTestId(`edit-profile.${which}`);
/**
 * Requests to other paths are filtered out, so an empty list means that no save was sent, whatever
 * else the app has read.
 */
const sent = () => env.backend.requests.filter((request) => request.path === UPDATE_PATH).map((request) => request.fields);
const submit = () => fireEvent.press(screen.getByText('Submit Changes'));

it('shows the profile in the three fields, the phone not editable', async () => {
  openForm(ASHA);
  // The field icons draw once their font has loaded.
  await act(async () => {});
  // The fields are given their starting text as `defaultValue`, so that is the prop to compare;
  // later typing is kept in the form's state.
  expect([field('name'), field('phone'), field('email')].map((input) => input.props.defaultValue)).toEqual([
    'Asha Verma',
    '9876543210',
    'asha@example.in',
  ]);
  expect(field('phone').props).toMatchObject({ editable: false, keyboardType: 'number-pad', placeholder: 'Phone Number' });
  // The e-mail field has no placeholder; the form names it by an accessibility label instead.
  expect([field('email').props.keyboardType, field('email').props.placeholder]).toEqual(['email-address', undefined]);
  expect([field('name').props.placeholder, field('name').props.editable]).toEqual(['Name', undefined]);
});

it('an untouched complete profile saves at once, then goes back', async () => {
  openForm(ASHA);
  submit();

  await waitFor(() => expect(screen.queryByText('Submit Changes')).toBeNull());
  // The phone is not among the fields sent, though it must pass the form's check before the save
  // starts.
  expect(sent()).toEqual([
    [
      ['name', 'Asha Verma'],
      ['email', 'asha@example.in'],
    ],
  ]);
  expect(env.notices).toEqual(['Profile Updated Successfylly...']);
});

// In the second case the answer holds no profile, so the phone can only come from the one the form
// was opened with, and the name keeps the spaces that were typed.
it.each<[string, unknown, Profile]>([
  [
    'the profile the backend answers',
    { profile: { name: 'Asha V', phone: '9876543210', email: 'asha.v@example.in' } },
    { name: 'Asha V', phone: '9876543210', email: 'asha.v@example.in' },
  ],
  [
    'without one, the profile with what was sent',
    'Profile updated',
    { name: '  Asha V  ', phone: '9876543210', email: 'asha.v@example.in' },
  ],
])('a saved change is at once the profile held: %s', async (_case, extraData, published) => {
  env.backend.on(UPDATE_PATH, { json: { success: 'true', extraData } });
  const { queryClient } = openForm(ASHA);
  fireEvent.changeText(field('name'), '  Asha V  ');
  fireEvent.changeText(field('email'), 'asha.v@example.in');
  submit();

  await waitFor(() => expect(queryClient.getQueryData(PROFILE_KEY)).toEqual(published));
});

it('a second tap on Submit while the change is on its way sends nothing more', async () => {
  // The delay keeps the first save under way when the second press comes; one request in the end
  // shows that the press was dropped, not queued.
  env.backend.on(UPDATE_PATH, { json: { success: 'true' }, delayMs: 100 });
  openForm(ASHA);
  submit();
  submit();

  await waitFor(() => expect(screen.queryByText('Submit Changes')).toBeNull());
  expect(sent()).toHaveLength(1);
});

it('sends the name and e-mail as typed, spaces around the name included', async () => {
  openForm(ASHA);
  fireEvent.changeText(field('name'), '  Asha V  ');
  fireEvent.changeText(field('email'), 'asha.v@mail.example.in');
  submit();

  await waitFor(() =>
    expect(sent()).toEqual([
      [
        ['name', '  Asha V  '],
        ['email', 'asha.v@mail.example.in'],
      ],
    ]),
  );
});

// With both an empty name and the e-mail "asha@", the notice is about the name, which fixes the
// order of the checks. The phone rows fail at 9 and at 12 characters, and typing cannot mend them
// because that field is not editable.
it.each<[string, Profile, Partial<Record<'name' | 'email', string>>, string]>([
  ['a name of spaces only', ASHA, { name: '   ' }, 'Please Enter Your Name.'],
  ['an empty name before a bad e-mail', ASHA, { name: '', email: 'asha@' }, 'Please Enter Your Name.'],
  ['a bad e-mail', ASHA, { email: 'asha@example' }, 'Please Enter Valid Email Id.'],
  ['a profile without an e-mail', { name: 'Asha', phone: '9876543210' }, {}, 'Please Enter Valid Email Id.'],
  ['a profile phone of 9 characters', { ...ASHA, phone: '987654321' }, {}, 'Please Enter Phone Number.'],
  [
    'a profile phone of 12 characters, whatever is typed',
    { ...ASHA, phone: '919876543210' },
    { name: 'Asha' },
    'Please Enter Phone Number.',
  ],
])('%s shows its notice and sends nothing', async (_case, profile, typed, notice) => {
  openForm(profile);
  for (const [which, text] of Object.entries(typed)) fireEvent.changeText(field(which as 'name' | 'email'), text);
  submit();
  // The second press must show the notice again: a failed check returns before the one-send guard,
  // so nothing is held back.
  submit();

  expect(env.notices).toEqual([notice, notice]);
  expect(sent()).toEqual([]);
  expect(screen.getByText('Submit Changes')).toBeTruthy();
});

it('a refused save shows "Something Went Wrong..", ends the overlay and keeps what was typed', async () => {
  // The delay leaves the save pending long enough for the overlay to be found before it goes.
  env.backend.on(UPDATE_PATH, { json: { success: 'false' }, delayMs: 50 });
  openForm(ASHA);
  fireEvent.changeText(field('name'), 'Asha K');
  submit();

  expect(await screen.findByTestId('loader-overlay')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
  expect(env.notices).toEqual(['Something Went Wrong..']);
  // Submitting again proves two things: the guard lets a new save through after a failure, and the
  // second request carries "Asha K", so the form still holds what was typed.
  submit();
  await waitFor(() => expect(env.notices).toHaveLength(2));
  expect(sent()[1]).toEqual([
    ['name', 'Asha K'],
    ['email', 'asha@example.in'],
  ]);
  expect(screen.getByText('Submit Changes')).toBeTruthy();
});
