/*
 * Runs one set of tests over the three text pages from a table of the paths they read, then tests
 * the support contacts on their own. The expectations are worked out from the table, so a page
 * with two texts and one with a single text share the same tests. The backend's answers are set
 * before a page opens, since opening it starts the reads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { LOAD_FAILURE_TITLE } from '../../components';
import { untilHandled } from '../../../test/appRequests';
import { renderInStack } from '../../../test/render';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { AboutUs } from './AboutUs';
import { CANNOT_OPEN } from './components/ContactRows';
import { PAGE_NOT_AVAILABLE } from './components/PageText';
import { HelpSupport } from './HelpSupport';
import { TermsPrivacy } from './TermsPrivacy';

const env = scriptedScreenTest();

/**
 * The page sits under its field name in `extraData`, so a path and its field in the table must
 * belong together.
 */
const pageAnswer = (field: string, page: object) => ({ json: { success: 'true', extraData: { [field]: page } } });
const NETWORK_NOTICE = 'Please check your Internet Connection';

// Each page with the backend paths it reads, in order, and the headings it shows them under.
const PAGES: [string, ComponentType<never>, { path: string; field: string; heading?: string }[]][] = [
  ['About', AboutUs, [{ path: 'Api/about_us', field: 'about_us' }]],
  [
    'Terms & Privacy',
    TermsPrivacy,
    [
      { path: 'Api/terms_condition', field: 'terms_condition', heading: 'Terms & Conditions' },
      { path: 'Api/privacy_policy', field: 'privacy_policy', heading: 'Privacy Policy' },
    ],
  ],
  ['Help & Support', HelpSupport, [{ path: 'Api/support', field: 'support' }]],
];

const open = (component: ComponentType<never>) => renderInStack({ name: 'Page', component });

describe.each(PAGES)('the %s page', (_name, component, reads) => {
  it('draws each text under its heading, paragraph by paragraph, markup as plain text', async () => {
    reads.forEach(({ path, field }) =>
      env.backend.on(path, pageAnswer(field, { title: 'T', content: `First of ${field}.\n\n<b>Second</b> &amp; last\n` })),
    );
    open(component);

    for (const { field } of reads) expect(await screen.findByText(`First of ${field}.`)).toBeTruthy();
    // The tag and the entity stay as written, and the blank line splits the content in two, so
    // this paragraph is found once for each text.
    expect(screen.getAllByText('<b>Second</b> &amp; last')).toHaveLength(reads.length);
    // Rows without a heading add nothing here: About and Help & Support expect an empty list,
    // Terms & Privacy its two headings in order.
    expect(screen.queryAllByRole('heading').map((heading) => heading.props.children)).toEqual(
      reads.flatMap(({ heading }) => (heading ? [heading] : [])),
    );
    expect(env.backend.requests.map((request) => [request.method, request.path])).toEqual(reads.map(({ path }) => ['GET', path]));
    expect(env.notices).toEqual([]);
  });

  it('a refused text says the page is not available, the others still show', async () => {
    reads.forEach(({ path, field }, index) =>
      env.backend.on(
        path,
        index === 0 ? { json: { success: 'false', msg: 'Page not found' } } : pageAnswer(field, { content: 'Still here' }),
      ),
    );
    open(component);

    expect(await screen.findByText(PAGE_NOT_AVAILABLE)).toBeTruthy();
    // Only the first text is refused, so a page with a single text expects none of these and Terms
    // & Privacy expects one.
    expect(screen.queryAllByText('Still here')).toHaveLength(reads.length - 1);
    // A refusal is an answer, so no retry is offered; the button is for reads that got no answer,
    // as in the next test.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('without an answer shows the failure with "Try again", which reads again', async () => {
    // The one-time failure is used up by the first read of a path, and the lasting answer set
    // below then serves the retry.
    reads.forEach(({ path }) => env.backend.once(path, { destroy: true }));
    reads.forEach(({ path, field }) => env.backend.on(path, pageAnswer(field, { content: `Back for ${field}` })));
    open(component);

    expect(await screen.findByText(LOAD_FAILURE_TITLE)).toBeTruthy();
    expect(env.notices).toContain(NETWORK_NOTICE);
    // `getByText` throws when it finds more than one match, so this also requires a single button
    // when both texts of a page fail.
    fireEvent.press(screen.getByText('Try again'));
    for (const { field } of reads) expect(await screen.findByText(`Back for ${field}`)).toBeTruthy();
    // Two requests for each path, the failed read and its repeat: 4 for Terms & Privacy. A read
    // that repeated itself without the press would raise the count.
    expect(env.backend.requests).toHaveLength(2 * reads.length);
  });
});

describe('the support contacts', () => {
  // Puts back `Linking.openURL`, which the tests below replace with outcomes of their own.
  afterEach(() => jest.restoreAllMocks());

  it('call the number in the dialer and write to the address in the mail app', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    env.backend.on('Api/support', pageAnswer('support', { content: 'Ask us', phone: '1800 000 0000', email: 'help@grocella.example' }));
    open(HelpSupport);

    fireEvent.press(await screen.findByText('Call 1800 000 0000'));
    fireEvent.press(screen.getByText('E-mail help@grocella.example'));
    // The row shows the number with its spaces, but the `tel:` address must carry the digits
    // alone.
    expect(opened.mock.calls).toEqual([['tel:18000000000'], ['mailto:help@grocella.example']]);
  });

  it('a device that cannot open them says so; a page without contacts has no rows', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // The two one-time answers serve the two openings in order: first a page with an e-mail
    // address and no phone, then one with neither.
    env.backend.once('Api/support', pageAnswer('support', { content: 'Ask us', email: 'help@grocella.example' }));
    env.backend.once('Api/support', pageAnswer('support', { content: 'Only text' }));
    const { unmount } = open(HelpSupport);

    fireEvent.press(await screen.findByText('E-mail help@grocella.example'));
    expect(screen.queryByText(/^Call /)).toBeNull();
    // The notice comes only after the rejected `openURL` promise has been handled, so the notices
    // are read after this wait.
    await untilHandled();
    expect(env.notices).toEqual([CANNOT_OPEN]);
    unmount();

    open(HelpSupport);
    expect(await screen.findByText('Only text')).toBeTruthy();
    // Contact rows have the link role, so finding none means that neither row was drawn.
    expect(screen.queryByRole('link')).toBeNull();
  });
});
