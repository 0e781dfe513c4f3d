/**
 * Every screen that reads a server answer, under generated answers: one row per screen, each with
 * the answers it is given and how a person drives it through them. Whatever comes back, no
 * spinner or overlay stays, the screen stays usable, and the store changes only as the answer
 * allows. The rows share one skeleton: a fresh run per answer, cut short well inside the test's
 * time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { FlatList, RefreshControl } from 'react-native';

import { getDList, getStoreList, type StoreListType } from '@/backend/catalogueEndpoints';
import { getSplashScreenPages, login, type LoginOutcome } from '@/backend/loginEndpoints';
import {
  changePassword,
  forgotPassWithPhone,
  type ForgotPassWithPhoneOutcome,
} from '@/backend/passwordEndpoints';
import type { ScriptName } from '@/backend/scripts';
import { navigationRef } from '@/routes/routes';
import { answer, backendServer, requestsTo, setUpBackendServer } from '@test/backendServer';
import {
  answerAround,
  catalogueList,
  forgotPassAnswerShape,
  generatedAnswer,
  loginAnswerShape,
  mswAnswer,
  type GeneratedAnswer,
} from '@test/generatedAnswers';
import { renderScreen, type RenderedScreen, type StoredValues } from '@test/renderScreen';
import {
  busyIndicatorsShown,
  inFreshRun,
  outcomeServed,
  overlayLabel,
  propertyTestTimeoutMs,
  screenRuns,
} from '@test/screenProperty';

import { CreatePasswordPage } from './ForgotPassword/CreatePasswordPage';
import { ForgotPasswordPage } from './ForgotPassword/ForgotPasswordPage';
import { HomePage } from './Home/HomePage';
import { LoginPage } from './LoginSignup/LoginPage';
import { ProductList } from './Product/ProductList';
import { SplashPage } from './SplashPage/SplashPage';
import { StorePage } from './Stores/StorePage';

// Runs as the module loads, before the table at the end registers its tests. The drivers then only
// add their own answers with `backendServer.use`.
setUpBackendServer();

/** What a signed-out earlier run leaves: the keys that survive sign-out. */
const signedOut: StoredValues = { bootupInt: 1, date: '2024-01-05 10:00:00', photo: 'p.png' };
/** A signed-in user, as the catalogue screens find the store. */
const signedIn: StoredValues = { bootupInt: 1, uid: '7', name: 'Asha' };

// ---- LoginPage: "login.php" --------------------------------------------------------------------

const typedLogin = { emailOrPhone: 'asha.demo@example.com', password: 'Typed@Secret-7' };
/**
 * A function, so each use looks the button up again in the current tree instead of holding an
 * element from before a render.
 */
const logInButton = () => screen.getByRole('button', { name: 'Log In' });

/**
 * `count` is the total of "login.php" requests in this run, not those of this press: the first
 * call passes 1, the second 2. The request is awaited before the spinner, because a check for "no
 * spinner" made right after the press could pass before anything had started.
 */
async function logInOnce(count: number) {
  fireEvent.changeText(screen.getByLabelText('Email/Phone Number'), typedLogin.emailOrPhone);
  fireEvent.changeText(screen.getByLabelText('Password'), typedLogin.password);
  fireEvent.press(logInButton());
  await waitFor(() => expect(requestsTo('login.php')).toHaveLength(count));
  await waitFor(() => expect(busyIndicatorsShown(['Logging in', overlayLabel])).toEqual([]));
}

async function driveLoginPage(generated: GeneratedAnswer) {
  // The expected outcome comes from the app's own `login` reading the same generated answer. The
  // test therefore repeats no parsing rules; it checks that the screen acts on whatever the
  // endpoint function made of the answer. The other drivers work the same way.
  const outcome: LoginOutcome = await outcomeServed('login.php', generated, (backend) =>
    login(backend, {
      phone: typedLogin.emailOrPhone,
      password: typedLogin.password,
      fcmToken: null,
    }),
  );
  backendServer.use(answer('login.php', mswAnswer(generated)));
  const view = await renderScreen('/login', LoginPage, { stored: signedOut });

  await logInOnce(1);

  // Only an active account leaves the log-in screen. The driver ends here, since there is no form
  // left for the second attempt below.
  if (outcome.kind === 'user' && outcome.user.status === 'Active') {
    await waitFor(() => expect(view.currentRoute().name).toBe('/homepage'));
    const { user } = outcome;
    expect(await view.persisted()).toMatchObject({ uid: user.uid, email: user.email });
    return;
  }
  if (outcome.kind === 'user') {
    // An account whose phone is not proven is kept and asked to be verified; one without a
    // number never reaches the verification service.
    expect(screen.getByText('Already Signed Up!')).toBeOnTheScreen();
    // Both branches must close the dialog, or the check after them fails and the second log-in
    // can't be reached. With a number to prove, the back key closes it, so no verification is
    // started; without one, "Verify" itself is pressed to show that no phone request goes out.
    if (outcome.phoneToProve === null) {
      fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
      expect(view.fakes.auth.phoneRequests).toEqual([]);
    } else {
      await act(async () => {
        view.fakes.lifecycle.pressBack();
      });
    }
    expect(screen.queryByText('Already Signed Up!')).toBeNull();
    expect(await view.persisted()).toMatchObject({ uid: outcome.user.uid });
  } else {
    // `toEqual`, where the accepted records use `toMatchObject`: after any other outcome the store
    // must hold exactly the earlier keys, with none added.
    expect(await view.persisted()).toEqual(signedOut);
  }
  // Reached by every outcome except an active user. The second log-in gets the same answer and
  // proves that the form still works after the first.
  expect(view.currentRoute().name).toBe('/login');
  expect(logInButton()).toBeEnabled();
  await logInOnce(2);
}

// ---- SplashPage: "getSplashScreenPages.php" and the automatic "login.php" ---------------------

const storedUser: StoredValues = {
  bootupInt: 1,
  uid: '7',
  name: 'Asha Verma',
  phone: '9876500001',
  email: 'asha@example.com',
  password: 'kept-secret-7',
  status: 'Active',
  date: '2024-01-05',
  temp: 'x',
};

async function leftSplash(view: RenderedScreen) {
  // A long list of pages takes a while to lay out on a busy machine.
  await waitFor(() => expect(view.currentRoute().name).not.toBe('/'), { timeout: 5000 });
  // Exactly one screen on top of the splash, and the splash itself shows no spinner.
  expect(view.stackRoutes()).toHaveLength(2);
  expect(screen.queryAllByLabelText('Loading')).toEqual([]);
}

async function driveFirstStart(generated: GeneratedAnswer) {
  // Passed without a wrapper, as this endpoint function needs nothing but the backend.
  const outcome = await outcomeServed('getSplashScreenPages.php', generated, getSplashScreenPages);
  backendServer.use(answer('getSplashScreenPages.php', mswAnswer(generated)));
  const view = await renderScreen('/', SplashPage);

  await leftSplash(view);
  expect(requestsTo('getSplashScreenPages.php')).toHaveLength(1);
  // An empty list counts as no pages: it leads to the log-in screen, just as a failed request
  // does.
  if (outcome.kind === 'list' && outcome.records.length > 0) {
    expect(view.currentRoute()).toEqual({
      name: 'TutorialSplashScreens',
      params: { pages: outcome.records },
    });
  } else {
    expect(view.currentRoute().name).toBe('/login');
  }
  // The run starts with nothing stored, so this exact match shows that the first start writes
  // `bootupInt` and nothing else, whichever screen it opens.
  expect(await view.persisted()).toEqual({ bootupInt: 1 });
}

async function driveAutomaticSignIn(generated: GeneratedAnswer) {
  // The same email and password as in `storedUser`, so that this call stands for the one the
  // splash screen makes by itself.
  const outcome = await outcomeServed('login.php', generated, (backend) =>
    login(backend, { phone: 'asha@example.com', password: 'kept-secret-7', fcmToken: null }),
  );
  backendServer.use(answer('login.php', mswAnswer(generated)));
  const view = await renderScreen('/', SplashPage, { stored: storedUser });

  await leftSplash(view);
  expect(requestsTo('login.php')).toHaveLength(1);
  const stored = await view.persisted();
  // The record is stored whatever its status; the status only picks the screen. A user who is not
  // 'Active' has the new status saved and still lands on '/login'.
  if (outcome.kind === 'user') {
    expect(stored).toMatchObject({ uid: outcome.user.uid, status: outcome.user.status });
    expect(view.currentRoute().name).toBe(
      outcome.user.status === 'Active' ? '/homepage' : '/login',
    );
  } else {
    // Kept as they were, so that the next start tries again; offline, home shows what it kept.
    expect(stored).toEqual(storedUser);
    expect(view.currentRoute().name).toBe(outcome.kind === 'network' ? '/homepage' : '/login');
  }
}

// ---- ForgotPasswordPage: "forgotPassWithPhone.php" --------------------------------------------

const recoveryPhone = '9876500001';

/**
 * Keyed by each outcome kind but 'registered', which shows no dialog here. The `Record` type makes
 * the compiler ask for a text when a new kind is added to the endpoint.
 */
const phoneCheckDialogs: Record<
  Exclude<ForgotPassWithPhoneOutcome['kind'], 'registered'>,
  string
> = {
  notRegistered: 'Invalid Phone Number!',
  network: 'No Internet Connection',
  unreadable: 'Some error has come! Try again!!',
  status: 'Some error has come! Try again!!',
  // The generated answers carry no "Retry-After".
  tooManyRequests: 'Too many attempts. Try again later.',
};

/**
 * `count` is the running total for this run, used for the script's requests and, for a registered
 * number, for the phone requests as well. It also numbers the verification ids, so the second send
 * reports 'v-2'.
 */
async function sendRecoveryCode(
  view: RenderedScreen,
  outcome: ForgotPassWithPhoneOutcome,
  count: number,
) {
  fireEvent.changeText(screen.getByLabelText('Phone'), recoveryPhone);
  fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
  await waitFor(() => expect(requestsTo('forgotPassWithPhone.php')).toHaveLength(count));

  if (outcome.kind === 'registered') {
    // The overlay now belongs to the SMS verification, until its service reports.
    await waitFor(() => expect(view.fakes.auth.phoneRequests).toHaveLength(count));
    // The code is reported by hand, as the fake service sends nothing on its own. Without this
    // event the overlay would stay, and the wait after it would time out.
    act(() =>
      view.fakes.auth.emit({ kind: 'codeSent', verificationId: `v-${count}`, resendToken: null }),
    );
    await waitFor(() => expect(busyIndicatorsShown([overlayLabel])).toEqual([]));
    expect(screen.getByLabelText('Verification code')).toBeOnTheScreen();
    return;
  }
  await waitFor(() => expect(busyIndicatorsShown([overlayLabel])).toEqual([]));
  const dialog = screen.getByTestId('message-dialog');
  expect(within(dialog).getByText(phoneCheckDialogs[outcome.kind])).toBeOnTheScreen();
  // The dialog has to be closed before the caller sends again, since the second round looks for a
  // single dialog of its own.
  fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('message-dialog')).toBeNull();
  // An unregistered number or a failed check must never reach the SMS service. The list is still
  // empty on the second call, because both rounds get the same answer.
  expect(view.fakes.auth.phoneRequests).toEqual([]);
}

async function driveForgotPasswordPage(generated: GeneratedAnswer) {
  const outcome = await outcomeServed('forgotPassWithPhone.php', generated, (backend) =>
    forgotPassWithPhone(backend, { phone: recoveryPhone }),
  );
  backendServer.use(answer('forgotPassWithPhone.php', mswAnswer(generated)));
  const view = await renderScreen('ForgotPasswordPage', ForgotPasswordPage, {
    stored: signedOut,
  });

  await sendRecoveryCode(view, outcome, 1);
  // A registered number's uid waits for the proof.
  expect(await view.persisted()).toEqual(signedOut);
  // The second round runs on the same screen without rendering it again, which is what shows that
  // "Send Code" is usable after each outcome.
  await sendRecoveryCode(view, outcome, 2);
  expect(view.currentRoute().name).toBe('ForgotPasswordPage');
}

// ---- CreatePasswordPage: "changePassword.php" -------------------------------------------------

/** What the recovery screen leaves: the account's uid; the old password of an earlier sign-in. */
const recoveredAccount: StoredValues = { bootupInt: 1, uid: '41', password: 'old-secret-1' };
/**
 * Differs from the old password in `recoveredAccount`, so the stored value tells whether the
 * change was kept.
 */
const newPassword = 'New@Secret-9';

/** The phone user that the recovery screen's proof signed in. */
async function signInPhoneUser(view: RenderedScreen) {
  // The fake has to know the code before the credential made from it is used. The empty `then`
  // drops the sign-in's result, so `act` is handed a promise without a value.
  const { auth } = view.fakes;
  auth.acceptCode('246810');
  await act(() => auth.signInWithCredential(auth.phoneCredential('v-1', '246810')).then(() => {}));
}

/**
 * Fills both fields each time, so a second submission doesn't depend on what the form kept from
 * the first. `count` is again the total for the run.
 */
async function submitNewPassword(count: number) {
  fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), newPassword);
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  await waitFor(() => expect(requestsTo('changePassword.php')).toHaveLength(count));
  await waitFor(() => expect(busyIndicatorsShown([overlayLabel])).toEqual([]));
}

async function driveCreatePasswordPage(generated: GeneratedAnswer) {
  const outcome = await outcomeServed('changePassword.php', generated, (backend) =>
    changePassword(backend, { uid: '41', newPass: newPassword, idToken: null }),
  );
  backendServer.use(answer('changePassword.php', mswAnswer(generated)));
  const view = await renderScreen('CreatePasswordPage', CreatePasswordPage, {
    stored: recoveredAccount,
    params: { provenUid: 'fake-phone-uid' },
  });
  // Has to come after the rendering, which creates the fakes, and before the first submission,
  // which needs the phone user signed in.
  await signInPhoneUser(view);

  await submitNewPassword(1);
  const stored = await view.persisted();
  // These two kinds leave the user on the form, so the driver submits again and ends here. The
  // remaining kinds all open a dialog and go on below.
  if (outcome.kind === 'status' || outcome.kind === 'tooManyRequests') {
    // Refused: no dialog, nothing kept, and the same form can be sent again.
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(stored).toEqual(recoveredAccount);
    await submitNewPassword(2);
    expect(view.currentRoute().name).toBe('CreatePasswordPage');
    return;
  }
  const dialog = screen.getByTestId('message-dialog');
  if (outcome.kind === 'changed') {
    expect(within(dialog).getByText('Password Successfully Changed!')).toBeOnTheScreen();
    // Only the password changes; the spread requires the other stored keys to be as they were.
    expect(stored).toEqual({ ...recoveredAccount, password: newPassword });
  } else {
    // Covers every kind that is left, not just a lost connection: an answer that can't be read
    // gets the same dialog and leaves the old password stored.
    expect(within(dialog).getByText('No Internet Connection!')).toBeOnTheScreen();
    expect(stored).toEqual(recoveredAccount);
  }
  fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
  // The whole stack is compared, not just the top: the log-in screen must be alone, so that going
  // back can't return to the password form.
  await waitFor(() => expect(view.stackRoutes()).toEqual(['/login']));
}

// ---- HomePage: "storylist.php", "stores.php", "dlist.php", "notifications.php" ----------------

const homeScripts = ['storylist.php', 'stores.php', 'dlist.php', 'notifications.php'] as const;
/**
 * Derived from the array, so a script added there must also get a generator in `homeAnswers`. The
 * order matters as well: `homeAnswered` takes the first three as the lists that a refresh fetches
 * again, so "notifications.php" has to stay last.
 */
type HomeScript = (typeof homeScripts)[number];
type HomeAnswers = Record<HomeScript, GeneratedAnswer>;

/**
 * Each script draws its answer independently, so one run can mix a good list with a failed one,
 * and the screen has to cope with part of its content.
 */
const homeAnswers: fc.Arbitrary<HomeAnswers> = fc.record({
  'storylist.php': answerAround(catalogueList),
  'stores.php': answerAround(catalogueList),
  'dlist.php': answerAround(catalogueList),
  'notifications.php': answerAround(catalogueList),
});

const homeUser: StoredValues = { bootupInt: 1, uid: '7', name: 'Asha', email: 'a@example.com' };

/** Gives the home column a tall window, so it builds every row it has. */
function layOutTall() {
  // No real layout happens in a test, and a virtualized list builds only its first rows until it
  // learns its size. Giving 9000 as both the window and the content height puts the whole column
  // in view.
  const list = screen.getByLabelText('Home');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 9000 } } });
  fireEvent(list, 'contentSizeChange', 390, 9000);
}

/**
 * `round` is the number of requests expected for each list so far: 1 after opening, 2 after the
 * refresh.
 */
async function homeAnswered(round: number) {
  for (const script of homeScripts.slice(0, 3)) {
    await waitFor(() => expect(requestsTo(script)).toHaveLength(round));
  }
  await waitFor(() => expect(busyIndicatorsShown(['Loading'])).toEqual([]));
  layOutTall();
  // Comes after the tall layout, so that the lower rows are searched too. The pattern finds an
  // object or a missing field that was printed as text, such as "[object Object]" or "undefined".
  expect(screen.queryByText(/\[object|undefined/)).toBeNull();
}

async function driveHomePage(answers: HomeAnswers) {
  // One handler for each script, all installed before the screen is rendered, because the requests
  // start as soon as it opens. The casts only bridge the wider `ScriptName` type; the names come
  // from `homeScripts`.
  backendServer.use(
    ...homeScripts.map((script: ScriptName) =>
      answer(script, mswAnswer(answers[script as HomeScript])),
    ),
  );
  const view = await renderScreen('/homepage', HomePage, { stored: homeUser });

  await homeAnswered(1);
  // The pull to refresh asks for the three lists again, and clears its spinner again.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await homeAnswered(2);
  // Checked after the second round, when the three lists have been asked for twice: a refresh must
  // not ask for the notifications again.
  expect(requestsTo('notifications.php')).toHaveLength(1);

  expect(await view.persisted()).toEqual(homeUser);
  // Leaving through a button shows that the screen still takes presses after two rounds of
  // answers.
  fireEvent.press(screen.getByRole('button', { name: 'Coupons' }));
  await waitFor(() => expect(view.currentRoute().name).toBe('CouponListPage'));
}

// ---- ProductList: "dlist.php" -----------------------------------------------------------------

const shownDeals = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

async function driveProductList(generated: GeneratedAnswer) {
  const outcome = await outcomeServed('dlist.php', generated, getDList);
  backendServer.use(answer('dlist.php', mswAnswer(generated)));
  // Opened from the home screen, as the app does, so that the back arrow has somewhere to go.
  const view = await renderScreen('/homepage', () => null, {
    stored: signedIn,
    screens: { ProductList },
  });
  // Inside an async `act`, so that the opened screen's first effects, its request among them, are
  // carried out before the checks go on.
  await act(async () => navigationRef.navigate('ProductList'));

  await waitFor(() => expect(requestsTo('dlist.php')).toHaveLength(1));
  await waitFor(() => expect(busyIndicatorsShown(['Loading'])).toEqual([]));
  if (outcome.kind === 'list') {
    expect(screen.getByLabelText('Deals')).toBeOnTheScreen();
    // Reads the list's `data`, not the rows on screen, since a virtualized list may build only
    // some of them. The first reveal is capped at twenty: 45 records give 20, 7 give 7 and an
    // empty list gives 0.
    expect(shownDeals()).toBe(Math.min(outcome.records.length, 20));
  } else {
    // Nothing to show after a failed fetch: the failure state, with a way to try again.
    expect(screen.getByText('The deals could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  }
  expect(screen.queryByText(/\[object|undefined/)).toBeNull();

  // Browsing deals must write nothing, so the store is compared in full with what the run began
  // with.
  expect(await view.persisted()).toEqual(signedIn);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(view.currentRoute().name).toBe('/homepage'));
}

// ---- StorePage: "storesingle.php", once for each tab ------------------------------------------

type StoreAnswers = Record<StoreListType, GeneratedAnswer>;

/**
 * Each tab gets an answer of its own, so a run can pair a failed deals list with a good coupons
 * list and show that neither disturbs the other.
 */
const storeAnswers: fc.Arbitrary<StoreAnswers> = fc.record({
  Deal: answerAround(catalogueList),
  Coupon: answerAround(catalogueList),
});

/**
 * The name is handed over with the id, so `useStoreName` starts with it and sends no request for
 * the store list.
 */
const store = { storeId: '101', storeName: 'Zentro Electronics' };

/**
 * `type` is the value sent to the script, while `name` is the tab's label and the start of its
 * test ids, as in "Deals tab" and "Deals list". The texts repeat those in `StorePage`, so a change
 * there has to be made here too.
 */
const storeTabs = [
  {
    type: 'Deal',
    name: 'Deals',
    empty: 'No Deals Found!',
    failed: 'The deals could not be loaded.',
  },
  {
    type: 'Coupon',
    name: 'Coupons',
    empty: 'No Coupons Found!',
    failed: 'The coupons could not be loaded.',
  },
] as const;
type StoreTab = (typeof storeTabs)[number];

/**
 * Returns queries limited to one tab's content. The page can hold both scenes at once, and if both
 * lists failed, a search of the whole screen would find two "Try Again" buttons.
 */
async function tabSettled(tab: StoreTab) {
  await waitFor(() => expect(busyIndicatorsShown([`Loading ${tab.name}`])).toEqual([]));
  return within(screen.getByTestId(`${tab.name} tab`));
}

type StoreListOutcome = Awaited<ReturnType<typeof getStoreList>>;

async function checkStoreTab(tab: StoreTab, outcome: StoreListOutcome) {
  // Pressed for the deals as well, although that tab is already open: selecting the current tab
  // must change nothing.
  fireEvent.press(screen.getByRole('tab', { name: tab.name }));
  let content = await tabSettled(tab);

  if (outcome.kind !== 'list') {
    expect(content.getByText(tab.failed)).toBeOnTheScreen();
    // "Try Again" asks once more and leaves its spinner again for the same answer.
    const before = requestsTo('storesingle.php').length;
    fireEvent.press(content.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(requestsTo('storesingle.php')).toHaveLength(before + 1));
    // Waits and looks the tab up again, so the failure text is checked in the content drawn after
    // the retry, not in the earlier one.
    content = await tabSettled(tab);
    expect(content.getByText(tab.failed)).toBeOnTheScreen();
  } else if (outcome.records.length === 0) {
    // The plain empty text is right for the deals too: this test sets no filter, so the "no match"
    // text must not take its place.
    expect(content.getByText(tab.empty)).toBeOnTheScreen();
  } else {
    expect(content.getByTestId(`${tab.name} list`)).toBeOnTheScreen();
  }
  expect(content.queryByText(/\[object|undefined/)).toBeNull();
}

async function driveStorePage(answers: StoreAnswers) {
  // The outcomes are worked out one after the other, since both tabs use the same script name and
  // differ only in the type they ask for.
  const outcomes = {
    Deal: await outcomeServed('storesingle.php', answers.Deal, (backend) =>
      getStoreList(backend, store.storeId, 'Deal'),
    ),
    Coupon: await outcomeServed('storesingle.php', answers.Coupon, (backend) =>
      getStoreList(backend, store.storeId, 'Coupon'),
    ),
  };
  // A single handler serves both tabs and reads the request's `type` field to choose the answer.
  // It doesn't rely on which request arrives first, and it gives the same answer again when a tab
  // retries.
  backendServer.use(
    answer('storesingle.php', (fields) =>
      mswAnswer(answers[fields.get('type') === 'Coupon' ? 'Coupon' : 'Deal']),
    ),
  );
  const view = await renderScreen('/homepage', () => null, {
    stored: signedIn,
    screens: { StorePage },
  });
  await act(async () => navigationRef.navigate('StorePage', store));
  // Two requests are expected although only the deals show, because the page asks for both lists
  // when it opens.
  await waitFor(() => expect(requestsTo('storesingle.php')).toHaveLength(2));

  // One tab at a time: each check switches the visible tab and compares request totals, so running
  // them together would mix up both.
  for (const tab of storeTabs) await checkStoreTab(tab, outcomes[tab.type]);

  expect(await view.persisted()).toEqual(signedIn);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(view.currentRoute().name).toBe('/homepage'));
}

// ---- The table -------------------------------------------------------------------------------

interface ScreenProperty<Answers> {
  /**
   * Along with `script`, filled into the title of the row's test group by name, so renaming either
   * field means changing that title as well.
   */
  screen: string;
  /** The script (or scripts) whose answers are generated. */
  script: string;
  /** What holds whatever they answer. */
  holds: string;
  /**
   * Shares its type parameter with `drive`, so a row whose generator makes something its driver
   * doesn't accept fails to compile.
   */
  answers: fc.Arbitrary<Answers>;
  drive: (answers: Answers) => Promise<void>;
  runs: number;
}

/** Lets rows of different answer types share one table. */
const row = <Answers,>(property: ScreenProperty<Answers>) =>
  property as unknown as ScreenProperty<unknown>;

/**
 * Each row goes through `row`, which checks its generator against its driver before the answer
 * type is widened to `unknown`. Rows written straight into the array would lose that check.
 */
const properties: ScreenProperty<unknown>[] = [
  row({
    screen: 'LoginPage',
    script: 'login.php',
    holds: 'leaves no spinner or overlay, stays usable and stores only an accepted record',
    answers: answerAround(loginAnswerShape),
    drive: driveLoginPage,
    runs: 40,
  }),
  row({
    screen: 'SplashPage (first start)',
    script: 'getSplashScreenPages.php',
    holds: 'opens the pager for a list of pages and the log-in screen for anything else',
    answers: answerAround(catalogueList),
    drive: driveFirstStart,
    runs: 60,
  }),
  row({
    screen: 'SplashPage (stored user)',
    script: 'login.php',
    holds: 'opens one screen and keeps the stored keys unless a record came',
    answers: answerAround(loginAnswerShape),
    drive: driveAutomaticSignIn,
    runs: 60,
  }),
  row({
    screen: 'ForgotPasswordPage',
    script: 'forgotPassWithPhone.php',
    holds: 'clears the overlay, lets "Send Code" send again and stores nothing before a proof',
    answers: answerAround(forgotPassAnswerShape),
    drive: driveForgotPasswordPage,
    runs: 50,
  }),
  row({
    screen: 'CreatePasswordPage',
    script: 'changePassword.php',
    holds: 'clears the overlay, keeps the password only after a 200 and stays usable',
    answers: generatedAnswer,
    drive: driveCreatePasswordPage,
    runs: 40,
  }),
  row({
    screen: 'HomePage',
    script: homeScripts.join(', '),
    holds: 'clears its spinner, stays usable and stores nothing, whatever the four lists answer',
    answers: homeAnswers,
    drive: driveHomePage,
    runs: 50,
  }),
  row({
    screen: 'ProductList',
    script: 'dlist.php',
    holds: 'clears its spinner, shows what a list answer holds and stays usable',
    answers: answerAround(catalogueList),
    drive: driveProductList,
    runs: 60,
  }),
  row({
    screen: 'StorePage',
    script: 'storesingle.php',
    holds:
      'each tab clears its spinner for rows, its empty text or a failure that can be tried again',
    answers: storeAnswers,
    drive: driveStorePage,
    runs: 40,
  }),
];

// Makes one group for each row, so a failure names the screen and the script, and a new screen
// needs only a driver and a row.
describe.each(properties)('$screen under generated "$script" answers', (property) => {
  it(
    property.holds,
    async () => {
      // Has to be awaited, or the test would end before a failing run could reject. The drivers
      // count requests from 1, so each answer gets a fresh run. After a failure, fast-check calls
      // the driver again with smaller answers to find a simple example, so a driver must give the
      // same result each time it gets the same answer.
      await fc.assert(
        fc.asyncProperty(property.answers, (answers) => inFreshRun(() => property.drive(answers))),
        screenRuns(property.runs),
      );
    },
    propertyTestTimeoutMs,
  );
});
