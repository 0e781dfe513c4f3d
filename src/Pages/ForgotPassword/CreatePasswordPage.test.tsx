import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  answer,
  backendServer,
  requestsTo,
  scriptUrl,
  setUpBackendServer,
  type Answer,
} from '@test/backendServer';
import { openerScreen } from '@test/openerScreen';
import { renderScreen, type RenderedScreen, type StoredValues } from '@test/renderScreen';

import { CreatePasswordPage } from './CreatePasswordPage';

setUpBackendServer();

/**
 * Passed to the toast queries so that a toast which is in the tree but hidden from accessibility
 * does not count as shown.
 */
const shown = { includeHiddenElements: false } as const;

/** Stands in for the recovery screen, which opens this one on top of itself. */
const RecoveryStandIn = openerScreen(
  'Open',
  { name: 'CreatePasswordPage', params: { provenUid: 'fake-phone-uid' } },
  'recovery screen',
);

/**
 * The old password lets a test tell "nothing kept" from "new password kept": after a refused
 * change the store must still equal this object.
 */
const recovered: StoredValues = { uid: '41', password: 'old-secret-1' };

/** The screen on top of the recovery screen, with the phone user of the proof signed in. */
async function openCreatePassword(
  stored: StoredValues = recovered,
  { signedIn = true } = {},
): Promise<RenderedScreen> {
  const view = await renderScreen('ForgotPasswordPage', RecoveryStandIn, {
    stored,
    screens: { CreatePasswordPage },
  });
  if (signedIn) {
    // The recovery screen's proof: a phone sign-in with the code the service sent.
    const { auth } = view.fakes;
    // The fake has to be told the accepted code first; the credential below carries the same one.
    auth.acceptCode('246810');
    // The empty "then" drops the sign-in result, so act waits on a promise without a value.
    await act(() =>
      auth.signInWithCredential(auth.phoneCredential('v-1', '246810')).then(() => {}),
    );
  }
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  // Waits until the form is drawn, so callers can use its fields at once.
  await screen.findByRole('button', { name: 'Change password' });
  return view;
}

const overlay = () => screen.queryByTestId('progress-overlay');
const newField = () => screen.getByLabelText('New Password');
const confirmField = () => screen.getByLabelText('Confirm Password');

/**
 * The confirmation repeats the new password unless a second text is given. An empty string counts
 * as given, so a test can leave just that field empty.
 */
async function submit(newPassword: string, confirmPassword = newPassword) {
  fireEvent.changeText(newField(), newPassword);
  fireEvent.changeText(confirmField(), confirmPassword);
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  // Lets promises that are already settled run their follow-ups. A network answer may take longer,
  // which is why the tests still wait for the overlay, the dialog or the request.
  await act(async () => {});
}

describe('CreatePasswordPage', () => {
  it('shows the top bar and two hidden password fields', async () => {
    await openCreatePassword();

    expect(screen.getByRole('header', { name: 'Create New Password' })).toBeOnTheScreen();
    expect(screen.getByText('Create a new password for your account')).toBeOnTheScreen();
    expect(newField().props).toMatchObject({
      placeholder: 'Enter New Password',
      secureTextEntry: true,
    });
    expect(confirmField().props).toMatchObject({
      placeholder: 'Confirm Password',
      secureTextEntry: true,
    });
  });

  it.each([
    ['both fields empty', '', '', ['Please Enter Password', 'Please Confirm Password']],
    ['the new password empty', '', 'Pass-1234', ['Please Enter Password']],
    ['the confirmation empty', 'Pass-1234', '', ['Please Confirm Password']],
  ])('%s: its message under the field, nothing sent', async (_, first, second, messages) => {
    await openCreatePassword();

    await submit(first, second);

    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    const all = ['Please Enter Password', 'Please Confirm Password'];
    // Checks the other half too: a message for a field that was filled must be absent. In the
    // first row both are expected, so this loop has nothing to do.
    for (const message of all.filter((text) => !messages.includes(text))) {
      expect(screen.queryByText(message)).not.toBeOnTheScreen();
    }
    expect(requestsTo('changePassword.php')).toHaveLength(0);
  });

  it('messages stay while typing and go at the next valid press', async () => {
    // The second press below is valid and really sends a request, so it needs an answer.
    backendServer.use(answer('changePassword.php', { status: 200 }));
    await openCreatePassword();
    await submit('', '');

    fireEvent.changeText(newField(), 'Pass-1234');
    // Typing alone does not clear the message, even though the field is no longer empty; the
    // checks run again at the press.
    expect(screen.getByText('Please Enter Password')).toBeOnTheScreen();

    await submit('Pass-1234');
    expect(screen.queryByText('Please Enter Password')).not.toBeOnTheScreen();
    expect(screen.queryByText('Please Confirm Password')).not.toBeOnTheScreen();
  });

  // The comparison is exact: neither case nor a space at the end is forgiven.
  it.each([
    ['letter case', 'Pass-1234', 'pass-1234'],
    ['a trailing space', 'Pass-1234', 'Pass-1234 '],
  ])('texts that differ by %s: "New password does not match!", nothing sent', async (_, a, b) => {
    await openCreatePassword();

    await submit(a, b);

    const dialog = screen.getByTestId('message-dialog');
    expect(within(dialog).getByText('New password does not match!')).toBeOnTheScreen();
    expect(requestsTo('changePassword.php')).toHaveLength(0);
    // Here "OK" just closes the dialog and the form stays, unlike the dialogs after a change or a
    // lost network, which lead to the log-in screen.
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change password' })).toBeOnTheScreen();
  });

  it('sends the stored uid, the new password and the ID token of the proven phone', async () => {
    backendServer.use(answer('changePassword.php', { status: 200 }));
    await openCreatePassword();

    await submit('Fresh Pass 9');

    await waitFor(() => expect(requestsTo('changePassword.php')).toHaveLength(1));
    // The fields are compared as ordered pairs, so an extra field or another order fails as well.
    // The token ends in the uid of the signed-in phone user, which ties the request to the proof,
    // and the spaces in the password arrive unchanged.
    expect(requestsTo('changePassword.php')[0]!.fields).toEqual([
      ['uid', '41'],
      ['newPass', 'Fresh Pass 9'],
      ['idToken', 'fake-id-token-fake-phone-uid'],
    ]);
  });

  it('sends "null" when no uid is stored', async () => {
    backendServer.use(answer('changePassword.php', { status: 200 }));
    // The empty object replaces the default stored values, so there is neither a uid nor an old
    // password.
    await openCreatePassword({});

    await submit('Fresh Pass 9');

    await waitFor(() => expect(requestsTo('changePassword.php')).toHaveLength(1));
    // The field is still sent, with the text "null" as its value, rather than left out.
    expect(requestsTo('changePassword.php')[0]!.fields[0]).toEqual(['uid', 'null']);
  });

  it('changed: keeps the new password at once; "OK" leaves the log-in screen alone', async () => {
    backendServer.use(answer('changePassword.php', { status: 200 }));
    const view = await openCreatePassword();

    await submit('Fresh Pass 9');

    const dialog = await screen.findByTestId('message-dialog');
    expect(within(dialog).getByText('Password Successfully Changed!')).toBeOnTheScreen();
    // The pattern matches any text of at least one character, so the count covers all the wording
    // in the dialog.
    expect(within(dialog).getAllByText(/./)).toHaveLength(2); // the message and "OK": no title
    expect(overlay()).not.toBeOnTheScreen();
    expect(view.localStore.readText('password')).toBe('Fresh Pass 9');
    // The new password replaces the old one before "OK" is pressed, and the uid is untouched.
    expect(await view.persisted()).toEqual({ uid: '41', password: 'Fresh Pass 9' });

    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));

    expect(await screen.findByText('/login screen')).toBeOnTheScreen();
    // The log-in screen is the whole stack, so there is no way back to the form or the recovery
    // screen.
    expect(view.stackRoutes()).toEqual(['/login']);
    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
  });

  it('changed, and the dialog dismissed by a tap outside: the screen stays, the password is kept', async () => {
    backendServer.use(answer('changePassword.php', { status: 200 }));
    const view = await openCreatePassword();
    await submit('Fresh Pass 9');
    await screen.findByTestId('message-dialog');

    // The backdrop is looked up with hidden elements included, since the query may otherwise pass
    // over it.
    fireEvent.press(screen.getByTestId('message-dialog-backdrop', { includeHiddenElements: true }));

    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
    expect(view.currentRoute().name).toBe('CreatePasswordPage');
    // Keeping the password does not depend on how the dialog is closed; only the move to the
    // log-in screen needs "OK".
    expect(view.localStore.readText('password')).toBe('Fresh Pass 9');
  });

  it('no network: "No Internet Connection!", whose "OK" opens the log-in screen; nothing kept', async () => {
    backendServer.use(answer('changePassword.php', 'networkError'));
    const view = await openCreatePassword();

    await submit('Fresh Pass 9');

    const dialog = await screen.findByTestId('message-dialog');
    expect(within(dialog).getByText('No Internet Connection!')).toBeOnTheScreen();
    expect(within(dialog).getAllByText(/./)).toHaveLength(2); // the title and "OK": no message
    expect(overlay()).not.toBeOnTheScreen();

    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));

    expect(await screen.findByText('/login screen')).toBeOnTheScreen();
    expect(view.stackRoutes()).toEqual(['/login']);
    // The same route to the log-in screen as after a change, but the store still holds the old
    // password.
    expect(await view.persisted()).toEqual(recovered);
  });

  // The second row carries a body that reads like success, to show that the status decides and not
  // the body.
  it.each<[string, Answer]>([
    ['403 (no valid proof of the number)', { status: 403 }],
    ['500 with a JSON body', { json: { res: 'ok' }, status: 500 }],
  ])(
    'status %s: nothing shown, the overlay goes, the fields keep their texts',
    async (_, reply) => {
      backendServer.use(answer('changePassword.php', reply));
      const view = await openCreatePassword();

      await submit('Fresh Pass 9');

      await waitFor(() => expect(overlay()).not.toBeOnTheScreen());
      // Exactly one request: a refused change is not repeated without another press.
      expect(requestsTo('changePassword.php')).toHaveLength(1);
      expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('toast-message', shown)).not.toBeOnTheScreen();
      expect(newField().props.value).toBe('Fresh Pass 9');
      expect(confirmField().props.value).toBe('Fresh Pass 9');
      expect(await view.persisted()).toEqual(recovered);
    },
  );

  it('status 429 (asked too often): when to try again, the fields keep their texts', async () => {
    // The header counts seconds, and the message gives minutes: 300 / 60 = 5.
    backendServer.use(
      answer('changePassword.php', { status: 429, headers: { 'Retry-After': '300' } }),
    );
    const view = await openCreatePassword();

    await submit('Fresh Pass 9');

    expect(
      await screen.findByText('Too many attempts. Try again in 5 minutes.', shown),
    ).toBeOnTheScreen();
    expect(overlay()).not.toBeOnTheScreen();
    expect(newField().props.value).toBe('Fresh Pass 9');
    expect(await view.persisted()).toEqual(recovered);
  });

  it('nobody signed in: "Some Error Occurred! Please Try Again!", nothing sent', async () => {
    // The answer would accept a request with a token and refuse one without, but the test expects
    // neither: the form stops before sending.
    backendServer.use(
      answer('changePassword.php', (fields) =>
        fields.has('idToken') ? { status: 200 } : { status: 403 },
      ),
    );
    const view = await openCreatePassword(recovered, { signedIn: false });

    await submit('Fresh Pass 9');

    expect(
      await screen.findByText('Some Error Occurred! Please Try Again!', shown),
    ).toBeOnTheScreen();
    expect(requestsTo('changePassword.php')).toHaveLength(0);
    expect(overlay()).not.toBeOnTheScreen();
    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
    expect(await view.persisted()).toEqual(recovered);
  });

  it('someone else signed in than the proof: "Some Error Occurred! Please Try Again!", nothing sent', async () => {
    const view = await openCreatePassword();
    const { auth } = view.fakes;
    // The form was opened for the proven uid "fake-phone-uid". Signing in again as another user
    // leaves a session that no longer matches it, so a valid session alone is not enough to send
    // the change.
    auth.setUser({ uid: 'an-earlier-user' });
    await act(() =>
      auth.signInWithCredential(auth.phoneCredential('v-1', '246810')).then(() => {}),
    );

    await submit('Fresh Pass 9');

    expect(
      await screen.findByText('Some Error Occurred! Please Try Again!', shown),
    ).toBeOnTheScreen();
    expect(requestsTo('changePassword.php')).toHaveLength(0);
  });

  // The flag says whether a session must remain. A change or a lost network ends at the log-in
  // screen, so the session goes; after 403 or 429 the form can be sent again and needs the session
  // for a new token.
  it.each<[string, Answer, boolean]>([
    ['changed', { status: 200 }, false],
    ['no network', 'networkError', false],
    ['refused (403)', { status: 403 }, true],
    ['asked too often (429)', { status: 429 }, true],
  ])(
    'the proof\'s Firebase session, once "changePassword.php" has answered %s, stays only if the form may be sent again',
    async (_, reply, kept) => {
      backendServer.use(answer('changePassword.php', reply));
      const view = await openCreatePassword();

      await submit('Fresh Pass 9');

      await waitFor(() => expect(overlay()).not.toBeOnTheScreen());
      // Waited for separately, because the session may end a moment after the overlay has gone.
      await waitFor(() => expect(view.fakes.auth.currentUser !== null).toBe(kept));
    },
  );

  it('an ID token that cannot be had: "Some Error Occurred! Please Try Again!", nothing sent', async () => {
    const view = await openCreatePassword();
    // Replaced after the form is open, so that the sign-in itself is not affected and just the
    // token request at the press fails.
    view.fakes.auth.currentIdToken = () => Promise.reject(new Error('token refresh failed'));

    await submit('Fresh Pass 9');

    expect(
      await screen.findByText('Some Error Occurred! Please Try Again!', shown),
    ).toBeOnTheScreen();
    expect(requestsTo('changePassword.php')).toHaveLength(0);
    expect(overlay()).not.toBeOnTheScreen();
  });

  it('a change that ends after the screen closed: no dialog, but the new password is kept', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so "release" is already the real resolver when this
    // line is done; the empty function above gives it a value until then.
    const gate = new Promise<void>((resolve) => (release = resolve));
    backendServer.use(
      http.post(scriptUrl('changePassword.php'), async () => {
        // Holds the answer back until the test releases it, so the screen can be closed while the
        // request is under way.
        await gate;
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const view = await openCreatePassword();
    await submit('Fresh Pass 9');
    // Proves that the change is still waiting for its answer before the screen is closed.
    expect(overlay()).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('recovery screen');
    // Released after the recovery screen is back, so the answer arrives when the form is gone.
    release();

    // Storing the password must therefore not depend on the form still being on screen, or the
    // device would keep a password the backend has already replaced.
    await waitFor(() => expect(view.localStore.readText('password')).toBe('Fresh Pass 9'));
    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
    expect(view.currentRoute().name).toBe('ForgotPasswordPage');
  });
});
