import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { settings } from '../../config/settings';
import { keyValueStore } from '../../platform/keyValueStore';
import type { VerificationEvents } from '../../platform/phoneSignIn.types';
import { signedInUser } from '../../platform/phoneSignInResults';
import { renderAuthStack } from '../../../test/authFlow';
import { FAKE_SIGNED_IN, fakePhoneSignIn } from '../../../test/authPhoneSignIn';
import { fakeAuthOperations } from '../../../test/render';
import type { Reply } from '../../../test/scriptedBackend';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { CODE_UNUSABLE_NOTICE } from './components/otpRules';
import { OtpVerification } from './OtpVerification';

// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use an imported name.
jest.mock('../../platform/phoneSignIn', () => require('../../../test/authPhoneSignIn').phoneSignInModule);

/**
 * Without a country code: the screen adds "+91" for the SDK, while the backend and the next route
 * get the number as it is.
 */
const NUMBER = '9876543210';
const LIMIT_NOTICE = 'You have exceed the OTP retry limit. Please try again in a while !!';

const scripted = scriptedScreenTest();
beforeAll(async () => {
  // With the icon font loaded up front, the glyphs draw at once instead of in a later update.
  await Feather.loadFont();
});
beforeEach(() => {
  // The three functions left real let promises and the setImmediate in watchStore move on while
  // the faked clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakePhoneSignIn.reset();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on the store and on focus, and the replaced Platform.OS, so that none of them
  // leaks into the next test.
  jest.restoreAllMocks();
});

function open() {
  const auth = fakeAuthOperations();
  const view = renderAuthStack(
    [{ name: 'OnboardingScreen' }, { name: 'OtpVerification', params: { phoneNumber: NUMBER } }],
    { OtpVerification },
    { auth },
  );
  return { ...view, auth };
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Plays the SDK: sends an event to the newest request, or to an older one when its events are
 * passed. The default is evaluated at each call, so it follows a resend.
 */
const deliver = (send: (events: VerificationEvents) => void, events = fakePhoneSignIn.latest()) => act(() => send(events));
/**
 * Undefined once the countdown has given way to the link.
 */
const countdown = () => screen.queryByText(/^Resend Code in 00:\d\d$/)?.props.children;
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });
const isLoading = () => screen.queryByTestId('otp.verify.loading') !== null;
/**
 * Undefined means that the code check itself is still on top.
 */
const standIn = () => screen.queryByTestId('stand-in')?.props.children;
/**
 * Replaces the whole text and does not append, so a code has to be given in full each time.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp.code'), code);

describe('requesting codes and the countdown', () => {
  it('opens loading at 45 and counts down only from the code-sent event; the link comes a second after 00', () => {
    open();
    expect(fakePhoneSignIn.verifyPhoneNumber).toHaveBeenCalledWith('+919876543210', 30, expect.any(Object));
    expect(scripted.notices).toEqual(['Sending a verification code... ']);
    expect(isLoading()).toBe(true);
    expect(countdown()).toBe('Resend Code in 00:45');

    // Five seconds without a code-sent event leave the display at 45: waiting for the SMS to go
    // out does not use up the countdown.
    tick(5000);
    expect(countdown()).toBe('Resend Code in 00:45');

    deliver((events) => events.codeSent('v1'));
    expect(scripted.notices).toEqual(['Sending a verification code... ', 'OTP sent to 9876543210']);
    expect(isLoading()).toBe(false);

    tick(1000);
    expect(countdown()).toBe('Resend Code in 00:44');
    // 44 less 35 is 9, and 9 more seconds reach 00. The link needs one further second, 46 in all
    // from the event.
    tick(35000);
    expect(countdown()).toBe('Resend Code in 00:09');
    tick(9000);
    expect(countdown()).toBe('Resend Code in 00:00');
    expect(screen.queryByText('Resend Code ?')).toBeNull();
    tick(1000);
    expect(countdown()).toBeUndefined();
    expect(screen.getByText('Resend Code ?')).toBeOnTheScreen();
    // The countdown must stop its own timer at the end and not go on ticking behind the link.
    expect(jest.getTimerCount()).toBe(0);
  });

  /** Waits out the countdown of the latest request and taps the link. */
  function resendAfterCountdown() {
    // Ids follow the number of requests so far: "v1" for the opening one, "v2" after the first
    // resend.
    deliver((events) => events.codeSent(`v${fakePhoneSignIn.verifications.length}`));
    // 45 seconds down to 00 and one more until the link is drawn.
    tick(46000);
    fireEvent.press(screen.getByText('Resend Code ?'));
  }

  it('allows six resends; the seventh tap shows the limit notice and goes back', () => {
    open();
    for (let resend = 1; resend <= 6; resend++) {
      resendAfterCountdown();
      // The opening request counts too, so six resends make seven verifications.
      expect(fakePhoneSignIn.verifications).toHaveLength(resend + 1);
    }
    expect(standIn()).toBeUndefined();

    resendAfterCountdown();
    // Still seven: the tap over the limit sends nothing before the customer is taken back.
    expect(fakePhoneSignIn.verifications).toHaveLength(7);
    expect(scripted.notices.at(-1)).toBe(LIMIT_NOTICE);
    expect(standIn()).toBe('OnboardingScreen null');
  });

  it('two quick taps request two codes, count as two, and their code-sent events leave one countdown', () => {
    open();
    deliver((events) => events.codeSent('v1'));
    tick(46000);
    fireEvent.press(screen.getByText('Resend Code ?'));
    // The link is still there after the first tap, because the countdown restarts with a code-sent
    // event and not with the tap.
    fireEvent.press(screen.getByText('Resend Code ?'));
    const [, second, third] = fakePhoneSignIn.verifications;
    expect(fakePhoneSignIn.verifications).toHaveLength(3);

    // The events arrive in reverse order, 400 ms apart. Had each started a timer of its own, two
    // would be ticking out of step and the display would lose two seconds in every one.
    deliver((events) => events.codeSent('v3'), third?.events);
    tick(400);
    deliver((events) => events.codeSent('v2'), second?.events);
    // The later event starts the countdown over at 45, whichever request it belongs to.
    expect(countdown()).toBe('Resend Code in 00:45');
    expect(jest.getTimerCount()).toBe(1);
    tick(1000);
    expect(countdown()).toBe('Resend Code in 00:44');
    tick(1000);
    expect(countdown()).toBe('Resend Code in 00:43');

    // Two of the six resends are used: four more go through, the fifth ends the visit.
    tick(44000);
    for (let resend = 1; resend <= 4; resend++) resendAfterCountdown();
    // One opening request, the two quick taps and four more resends make seven.
    expect(fakePhoneSignIn.verifications).toHaveLength(7);
    resendAfterCountdown();
    expect(scripted.notices.at(-1)).toBe(LIMIT_NOTICE);
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }))],
    ['the edit glyph', () => fireEvent.press(screen.getByRole('button', { name: 'Change mobile number' }))],
  ])('after leaving by %s, no event of any request has an effect', (_way, leave) => {
    // Two requests exist by the time the customer leaves, so the older one's events are covered as
    // well as the newer one's.
    open();
    deliver((events) => events.codeSent('v1'));
    tick(46000);
    fireEvent.press(screen.getByText('Resend Code ?'));
    leave();
    expect(standIn()).toBe('OnboardingScreen null');
    const seen = scripted.notices.length;

    for (const { events } of fakePhoneSignIn.verifications) {
      // Every kind of event goes to each request, including a verification with a full code, which
      // on an open screen would go on to ask for a credential.
      deliver((all) => {
        all.codeSent('late');
        all.timeout();
        all.verified('late', '123456');
        all.error();
      }, events);
    }
    // Long enough for a countdown wrongly started by the late code-sent event to have ticked.
    tick(2000);
    expect(scripted.notices).toHaveLength(seen);
    expect(jest.getTimerCount()).toBe(0);
    expect(fakePhoneSignIn.credential).not.toHaveBeenCalled();
    expect(standIn()).toBe('OnboardingScreen null');
  });

  it('when the root switches flows, a later code-sent event starts no timer', () => {
    const { unmount } = open();
    const { events } = fakePhoneSignIn.verifications[0]!;
    unmount();
    // Called directly and not through deliver, as no tree is left to update.
    events.codeSent('late');
    expect(jest.getTimerCount()).toBe(0);
    expect(scripted.notices).toEqual(['Sending a verification code... ']);
  });
});

describe('events of a request', () => {
  it('an error: "Could not send OTP…" and back to the phone-number screen', () => {
    open();
    deliver((events) => events.error());
    expect(scripted.notices.at(-1)).toBe('Could not send OTP. Please try in sometime !!');
    expect(standIn()).toBe('OnboardingScreen null');
  });

  // Unlike after leaving, the code check is still mounted beneath registration here, so events of
  // its request still count.
  it.each<[string, (events: VerificationEvents) => void, string]>([
    ['an error', (events) => events.error(), 'Could not send OTP. Please try in sometime !!'],
    [
      'an automatic verification whose credential fails',
      (events) => {
        // Set up only when the late event is sent, because the confirmation that opened
        // registration needs a working credential first.
        fakePhoneSignIn.credential.mockReturnValueOnce(null);
        events.verified('v1', '654321');
      },
      'Could not confirm the OTP at the moment. Try again later!',
    ],
  ])('%s arriving while registration is open ends on the phone-number screen', async (_name, send, notice) => {
    scripted.backend.on('Api/verify_otp', { json: { success: 'true', user_status: '0', user_id: '77', token: 'tok-77' } });
    open();
    const first = fakePhoneSignIn.latest();
    deliver((events) => events.codeSent('v1'));
    typeCode('123456');
    fireEvent.press(verifyButton());
    // user_status "0" marks a new customer and leads to registration, while "1" leads to sign-in.
    await waitFor(() => expect(standIn()).toMatch(/^SignUp /));

    deliver(send, first);
    expect(scripted.notices.at(-1)).toBe(notice);
    expect(standIn()).toBe('OnboardingScreen null');
    // Both screens must be gone: popping only registration would leave the code check's text in
    // place.
    expect(screen.queryByText('Have you received a verification code?')).toBeNull();
  });

  it.each([
    ['the automatic retrieval timing out', (events: VerificationEvents) => events.timeout(), []],
    ['an automatic verification without a code', (events: VerificationEvents) => events.verified('v1', null), ['Please Enter OTP']],
  ])('%s: loading cleared, the screen stays', (_name, send, expected) => {
    open();
    deliver(send);
    expect(isLoading()).toBe(false);
    // The first notice, from the opening request, is skipped.
    expect(scripted.notices.slice(1)).toEqual(expected);
    expect(fakePhoneSignIn.credential).not.toHaveBeenCalled();
    expect(standIn()).toBeUndefined();
  });
});

describe('verifying the code', () => {
  // The id comes as a number but is expected as the text "42" both in the store and in signIn.
  const registered = { success: 'true', user_status: '1', user_id: 42, token: 'tok-42' };

  /** Records each store write's start and end, to show that none overlaps the next. */
  function watchStore(failOn?: string) {
    const log: string[] = [];
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      log.push(`start ${key}=${value}`);
      // The pause between start and end makes a missing await visible, since the next "start"
      // would be logged before this "end".
      await new Promise((resolve) => setImmediate(resolve));
      // A failing write leaves a "start" without an "end" in the log.
      if (key === failOn) throw new Error('disk full');
      log.push(`end ${key}`);
    });
    return log;
  }

  it('Verify stays disabled below six characters; before any code-sent event it only asks to wait', () => {
    open();
    typeCode('12345');
    expect(verifyButton()).toBeDisabled();
    typeCode('123456');
    expect(verifyButton()).toBeEnabled();

    fireEvent.press(verifyButton());
    // Without a code-sent event there is no verification id to build a credential from, so six
    // digits lead only to this notice.
    expect(scripted.notices.at(-1)).toBe('Please wait for the code to be sent');
    expect(fakePhoneSignIn.credential).not.toHaveBeenCalled();
    expect(standIn()).toBeUndefined();
  });

  it('a registered customer: the setting goes as otp, then userId, fbId and accessToken are stored in turn, then signIn', async () => {
    scripted.backend.on('Api/verify_otp', { json: registered });
    const log = watchStore();
    const { auth } = open();
    deliver((events) => events.codeSent('v1'));
    typeCode('123456');
    // The sixth digit has already started the confirmation, so this tap must not start another.
    fireEvent.press(verifyButton());

    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith({ token: 'tok-42', id: '42' }));
    expect(fakePhoneSignIn.credential).toHaveBeenCalledWith('v1', '123456');
    expect(fakePhoneSignIn.signInWithCredential).toHaveBeenCalledWith({ verificationId: 'v1', code: '123456' });
    // The typed digits go into the credential; the backend receives the configured value together
    // with the id token of the finished sign-in.
    expect(scripted.backend.requests.map((request) => [request.path, request.fields])).toEqual([
      [
        'Api/verify_otp',
        [
          ['phone_no', NUMBER],
          ['otp', settings.otpConfirmationCode],
          ['id_token', FAKE_SIGNED_IN.idToken],
        ],
      ],
    ]);
    // Strictly one after another, with signIn called once the writes are through.
    expect(log).toEqual([
      'start userId=42',
      'end userId',
      'start fbId=fb-uid-1',
      'end fbId',
      'start accessToken=tok-42',
      'end accessToken',
    ]);
    expect(scripted.notices.slice(-1)).toEqual(['OTP Verified successfully']);
    expect(isLoading()).toBe(false);
  });

  it('a second tap on Verify while the code is being confirmed confirms nothing more', async () => {
    // The delay keeps the confirmation open during both taps. Together with the sixth digit there
    // are three attempts, of which one may go through.
    scripted.backend.on('Api/verify_otp', { json: registered, delayMs: 100 });
    const { auth } = open();
    deliver((events) => events.codeSent('v1'));
    typeCode('123456');
    fireEvent.press(verifyButton());
    fireEvent.press(verifyButton());

    await waitFor(() => expect(auth.signIn).toHaveBeenCalledTimes(1));
    expect(fakePhoneSignIn.signInWithCredential).toHaveBeenCalledTimes(1);
    expect(scripted.backend.paths()).toEqual(['Api/verify_otp']);
  });

  it('a new customer: fbId and accessToken are stored and registration opens with the number, token and id', async () => {
    scripted.backend.on('Api/verify_otp', { json: { success: 'true', user_status: '0', user_id: '77', token: 'tok-77' } });
    const log = watchStore();
    const { auth } = open();
    // The device read the SMS itself: its event's id and code are used.
    deliver((events) => events.verified('v-auto', '111222'));

    // Compared as text, so the params must also come in this order.
    await waitFor(() => expect(standIn()).toBe(`SignUp ${JSON.stringify({ phoneNumber: NUMBER, accessToken: 'tok-77', userId: '77' })}`));
    expect(fakePhoneSignIn.credential).toHaveBeenCalledWith('v-auto', '111222');
    // userId is not stored on this path; it travels to registration as a param instead.
    expect(log).toEqual(['start fbId=fb-uid-1', 'end fbId', 'start accessToken=tok-77', 'end accessToken']);
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  const DENIED = 'Login Permission Denied';
  // Permission needs user_status to be the text "1" and a token to be present; the number 1 is
  // refused although the id may be a number.
  it.each<[string, Reply, string[]]>([
    ['user_status as the number 1', { json: { ...registered, user_status: 1 } }, [DENIED]],
    ['user_status "2"', { json: { ...registered, user_status: '2' } }, [DENIED]],
    ['a "true" answer without a token', { json: { success: 'true', user_status: '1', user_id: 42 } }, [DENIED]],
    ['a "false" answer', { json: { success: 'false', message: 'Session expired' } }, [DENIED]],
    ['an HTML error page', { body: '<html>502</html>', status: 502 }, [DENIED]],
    ['no answer within 20000 ms', { hang: true }, ['Please check your Internet Connection', DENIED]],
  ])('%s: the denial notice, nothing stored, loading cleared, the screen stays', async (_name, reply, expected) => {
    scripted.backend.on('Api/verify_otp', reply);
    const log = watchStore();
    const { auth } = open();
    deliver((events) => events.codeSent('v1'));
    typeCode('123456');
    fireEvent.press(verifyButton());
    // The request has to be on its way first, so that the clock moved below runs out its time
    // limit. The other replies are not affected by the extra time.
    await waitFor(() => expect(scripted.backend.requests).toHaveLength(1));
    tick(20000);

    await waitFor(() => expect(scripted.notices.at(-1)).toBe(DENIED));
    // Takes the expected notices and the one before them: the last two for a single notice, the
    // last three when the network notice comes too. The success notice stands first because the
    // code was accepted before the backend was asked.
    expect(scripted.notices.slice(-expected.length - 1)).toEqual(['OTP Verified successfully', ...expected]);
    expect(isLoading()).toBe(false);
    expect(log).toEqual([]);
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(standIn()).toBeUndefined();
  });

  it('a refused code: "Invalid OTP", loading cleared, and the customer may try again', async () => {
    scripted.backend.on('Api/verify_otp', { json: registered });
    watchStore();
    // Null is how a refused code is reported. It applies to one call, so the second attempt uses
    // the fake's usual result.
    fakePhoneSignIn.signInWithCredential.mockResolvedValueOnce(null);
    const { auth } = open();
    deliver((events) => events.codeSent('v1'));
    typeCode('000000');
    fireEvent.press(verifyButton());

    await waitFor(() => expect(scripted.notices.at(-1)).toBe('Invalid OTP'));
    expect(isLoading()).toBe(false);
    // A refused code ends the attempt before the backend hears of it.
    expect(scripted.backend.requests).toEqual([]);

    // The second attempt needs no new SMS: the verification id "v1" is still held.
    typeCode('123456');
    fireEvent.press(verifyButton());
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledTimes(1));
  });

  // The adapters' own reading of Firebase's errors, as the SDK rejects a sign-in.
  const refusedWith = (code: string) => () =>
    signedInUser(() => Promise.reject(Object.assign(new Error(`Firebase: Error (${code}).`), { code })));

  // The last column says whether the code is past use. Only a wrong code leaves the running
  // request worth another try.
  it.each([
    ['the code expired', 'auth/code-expired', true],
    ['the session is gone after too many wrong codes', 'auth/invalid-verification-id', true],
    ['too many tries', 'auth/too-many-requests', true],
    ['a wrong code', 'auth/invalid-verification-code', false],
  ])(
    '%s (%s): the matching notice, and the link for a new code at once only when the code can no longer be used',
    async (_case, code, unusable) => {
      fakePhoneSignIn.signInWithCredential.mockImplementationOnce(refusedWith(code));
      open();
      deliver((events) => events.codeSent('v1'));
      // Takes the countdown from 45 to 42, the value that a wrong code must leave running.
      tick(3000);
      typeCode('123456');
      fireEvent.press(verifyButton());

      await waitFor(() => expect(scripted.notices.at(-1)).toBe(unusable ? CODE_UNUSABLE_NOTICE : 'Invalid OTP'));
      expect(isLoading()).toBe(false);
      expect(scripted.backend.requests).toEqual([]);
      if (unusable) {
        // The remaining 42 seconds are dropped, so the customer can ask for a new code without
        // waiting.
        expect(countdown()).toBeUndefined();
        fireEvent.press(screen.getByText('Resend Code ?'));
        expect(fakePhoneSignIn.verifications).toHaveLength(2);
      } else {
        expect(countdown()).toBe('Resend Code in 00:42');
        expect(screen.queryByText('Resend Code ?')).toBeNull();
      }
    },
  );

  it('the link offered for an unusable code still counts: with six resends made it ends the visit', async () => {
    // Not limited to one call, so every code in this test is refused as expired.
    fakePhoneSignIn.signInWithCredential.mockImplementation(refusedWith('auth/code-expired'));
    open();
    // No round waits out the 46 seconds, as the refusal itself brings the link; the resends are
    // counted all the same.
    for (let resend = 1; resend <= 6; resend++) {
      deliver((events) => events.codeSent(`v${resend}`));
      typeCode('123456');
      fireEvent.press(verifyButton());
      await waitFor(() => expect(screen.getByText('Resend Code ?')).toBeOnTheScreen());
      fireEvent.press(screen.getByText('Resend Code ?'));
    }
    expect(fakePhoneSignIn.verifications).toHaveLength(7);
    deliver((events) => events.codeSent('v7'));
    typeCode('123456');
    fireEvent.press(verifyButton());
    await waitFor(() => expect(screen.getByText('Resend Code ?')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Resend Code ?'));
    expect(scripted.notices.at(-1)).toBe(LIMIT_NOTICE);
    expect(standIn()).toBe('OnboardingScreen null');
  });

  it('no credential: "Could not confirm the OTP…" and back to the phone-number screen', () => {
    // The failure needs neither a tap nor waiting: the sixth digit asks for the credential at
    // once, and null is handled before anything asynchronous starts.
    fakePhoneSignIn.credential.mockReturnValueOnce(null);
    open();
    deliver((events) => events.codeSent('v1'));
    typeCode('123456');

    expect(scripted.notices.at(-1)).toBe('Could not confirm the OTP at the moment. Try again later!');
    expect(fakePhoneSignIn.signInWithCredential).not.toHaveBeenCalled();
    expect(standIn()).toBe('OnboardingScreen null');
  });

  it('a store write that fails stops the step: no sign-in, loading stays', async () => {
    scripted.backend.on('Api/verify_otp', { json: registered });
    const log = watchStore('fbId');
    const { auth } = open();
    deliver((events) => events.codeSent('v1'));
    typeCode('123456');
    fireEvent.press(verifyButton());

    // The write of fbId begins but does not end, and accessToken is not begun, since each write
    // waits for the one before.
    await waitFor(() => expect(log).toEqual(['start userId=42', 'end userId', 'start fbId=fb-uid-1']));
    // One more turn of the event loop gives a wrongly continued step the chance to show itself
    // before its absence is checked.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(isLoading()).toBe(true);
  });
});

describe('the code cells', () => {
  // A single input holds the whole code; the cells only display its characters.
  const codeInput = () => screen.getByTestId('otp.code');
  // The cells are hidden from accessibility, so both queries must include hidden elements. The
  // pattern matches one digit or nothing, which also finds the empty cells.
  const cells = () =>
    screen
      .getAllByTestId('otp.cell', { includeHiddenElements: true })
      .map((cell) => within(cell).getByText(/^\d?$/, { includeHiddenElements: true }).props.children);

  it('take the focus when the screen opens and again after a refused code', async () => {
    // Spied on the prototype, because the screen's own input instance is out of the test's reach.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fakePhoneSignIn.signInWithCredential.mockResolvedValueOnce(null);
    open();
    expect(codeInput().props.autoFocus).toBe(true);
    deliver((events) => events.codeSent('v1'));
    typeCode('000000');
    fireEvent.press(verifyButton());
    // Counted after the tap, so that just the one focus call caused by the refusal is measured.
    const beforeAnswer = focus.mock.calls.length;

    await waitFor(() => expect(scripted.notices.at(-1)).toBe('Invalid OTP'));
    expect(focus).toHaveBeenCalledTimes(beforeAnswer + 1);
  });

  it('the sixth digit typed verifies the code without a tap on Verify', async () => {
    open();
    deliver((events) => events.codeSent('v1'));
    typeCode('12345');
    // Five digits must not be enough to start the check.
    expect(fakePhoneSignIn.credential).not.toHaveBeenCalled();
    typeCode('123456');
    await waitFor(() => expect(scripted.notices.at(-1)).toBe('OTP Verified successfully'));
    expect(fakePhoneSignIn.credential).toHaveBeenCalledWith('v1', '123456');
  });

  // The last column is the field's full text after the paste, so digits typed earlier stand in
  // front of it. "12654321" must give 654321 and not 126543, and in the message the run of six
  // digits wins over the 12 before it and the 10 after it.
  it.each([
    ['six digits on their own', '', '654321'],
    ['six digits after two typed ones', '12', '12654321'],
    ['a whole message after two typed ones', '12', '12Your Grocella code is 654321. It is valid for 10 minutes.'],
    ['the digits spaced', '', '654 321'],
  ])('a paste of %s fills every cell and verifies the code', async (_case, typed, input) => {
    open();
    deliver((events) => events.codeSent('v1'));
    if (typed !== '') typeCode(typed);
    typeCode(input);

    expect(cells()).toEqual(['6', '5', '4', '3', '2', '1']);
    await waitFor(() => expect(fakePhoneSignIn.credential).toHaveBeenCalledWith('v1', '654321'));
  });

  it('in a browser, Backspace takes the last digit wherever the caret stands', () => {
    open();
    typeCode('1234');
    // Switched after the screen is drawn, so the platform has to be looked up when the key is
    // pressed.
    jest.replaceProperty(Platform, 'OS', 'web');
    const preventDefault = jest.fn();
    fireEvent(codeInput(), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
    fireEvent(codeInput(), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });

    // Two presses take 1234 to 123 and then to 12.
    expect(cells()).toEqual(['1', '2', '', '', '', '']);
    expect(codeInput().props.value).toBe('12');
    // Without preventDefault the browser would also delete a character at the caret, on top of the
    // digit the screen removes.
    expect(preventDefault).toHaveBeenCalledTimes(2);
  });
});
