/*
 * Drives the account screens in a real browser: sign-up, login, password recovery, the update
 * notice, profile, feedback and the information pages. A test first prepares localStorage, the
 * capture of outgoing forms and service faults, then opens the app on a controlled clock and works
 * it through roles and labels as a user would. Results are checked in three places: what the page
 * shows, which form fields were sent, and what the page left in its store. The order matters,
 * because a fault or a seeded value has to be in place before the step that meets it.
 */
import type { Page } from '@playwright/test';
import { getAPIToken } from '../src/shell/token';
import {
  expect,
  expectAccessible,
  expectKeyboardReach,
  fault,
  formsOf,
  openWithClock,
  overlay,
  readStore,
  runUntilPage,
  seedStore,
  setting,
  signedInStore,
  T0,
  test,
} from './support';

/**
 * The same sentence is expected for an HTTP 500 and for a 200 whose body is not JSON, so the
 * screens do not tell the two apart.
 */
const UNREACHABLE = 'Could not reach the service. Please check your connection and try again.';
const LOCKED = 'You have crossed max try limit. Please try after half an hour.';
/**
 * The stamps in the store are whole seconds, while getTime gives milliseconds, hence the division
 * before comparing or seeding.
 */
const T0_SEC = Math.round(T0.getTime() / 1000);

const mobileField = (page: Page) => page.getByRole('textbox', { name: 'Mobile Number' });
/**
 * A locator is looked up again at each use, so one helper can follow the heading as it changes
 * from empty to Signup or Login.
 */
const heading = (page: Page) => page.locator('.login-panel h2');

/**
 * Leaves the page on home with the login panel open. Anything the app must find in its store has
 * to be seeded before this call.
 */
async function openLoginPanel(page: Page): Promise<void> {
  await openWithClock(page, '#/home');
  await page.getByRole('button', { name: 'Start' }).click();
}

/** Types a number key by key: the screen checks it on each key release. */
async function typeMobile(page: Page, mobile: string): Promise<void> {
  // Setting the value with fill sends no key events, so it serves only to empty the field; the key
  // presses that follow are what set off the check. Emptying first also lets a test type a second
  // number.
  await mobileField(page).fill('');
  await mobileField(page).pressSequentially(mobile);
}

// Follows one number through both branches of the panel: unknown to the service it gets the
// sign-up form, and once registered it gets the login form. The password has characters with a
// meaning in form encoding, so a missed escape on either path would break the last login.
test('a new number signs up to the dashboard, and its password with & + = % signs in again', async ({ page }) => {
  // The list is requested before the panel opens and fills as sign-up forms go out, so its length
  // can be read at the end.
  const signups = formsOf(page, 'signup');
  await openLoginPanel(page);
  await typeMobile(page, '9000000001');
  await expect(heading(page)).toHaveText('Signup');
  const referral = page.getByRole('textbox', { name: 'Refer id' });
  // With no referrer seeded, the field starts with a default number and stays open to change.
  await expect(referral).toHaveValue('8946372226');
  await expect(referral).toBeEditable();
  // The number nobody typed is explained, and every field keeps a visible name beside its hint.
  await expect(referral).toHaveAccessibleDescription(/the person who referred you.*It holds Zelto's own number/);
  // An array here compares the labels one by one in page order, so a missing, added or moved label
  // fails.
  await expect(page.locator('.signup-section .form-label')).toHaveText([
    'Full Name',
    'Set Password',
    'Email Id',
    'PIN Code',
    'Default Course',
    'Refer id',
  ]);
  await expect(page.locator('.signup-section .form-label')).toHaveCount(6);
  for (const label of await page.locator('.signup-section .form-label').all()) await expect(label).toBeVisible();

  await page.getByRole('textbox', { name: 'Full Name' }).fill('Neha Gupta');
  // The field now has a value, which hides its placeholder; the label beside it must still name
  // the field.
  await expect(page.getByText('Full Name', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveAttribute('placeholder', 'Full Name');
  await page.getByRole('textbox', { name: 'Set Password' }).fill('ab&+=%cd');
  const pin = page.getByRole('textbox', { name: 'PIN Code' });
  // A space and seven digits are typed. The space and the seventh digit, 9, are dropped, which
  // leaves the six digits 302001.
  await pin.pressSequentially(' 3020019');
  await expect(pin).toHaveValue('302001');
  await expectAccessible(page);
  // The course is still unchosen, so this press must be stopped on the page. The single captured
  // form further down proves that it sent nothing.
  await page.getByRole('button', { name: 'Signup' }).click();
  await expect(overlay(page)).toHaveText('Please select your default course.');
  await page.getByRole('combobox', { name: 'Default Course' }).selectOption({ label: 'Patwari Bharti' });
  await page.getByRole('button', { name: 'Signup' }).click();

  await expect(overlay(page)).toHaveText('Welcome to Zelto! Your account is ready.');
  expect(signups).toHaveLength(1);
  // Unescaped, & would end the field, + would turn into a space and % would start an escape, so
  // equality here shows the value was encoded properly.
  expect(signups[0]!.get('pwd')).toBe('ab&+=%cd');
  // Compares names and order exactly: a field added to, dropped from or moved within the sign-up
  // form needs a change here too.
  expect([...signups[0]!.keys()]).toEqual([
    'a',
    'apitkn',
    'fullname',
    'courseid',
    'mobileno',
    'pwd',
    'referid',
    'emailid',
    'pincode',
    'insid',
    'deviceid',
    'firebasetoken',
    'sid',
  ]);
  // The welcome message stays for two seconds of page time: after 1900 ms the address is still
  // home, and the next 100 ms bring the dashboard.
  await page.clock.runFor(1900);
  await expect(page).toHaveURL(/#\/home$/);
  await page.clock.runFor(100);
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect(await readStore(page, 'zeltouserid')).toBe('1001');
  // The value has three parts joined by a tilde: the institute number, the referrer's mobile
  // number and the institute name. The new user's own number is now in the middle part.
  expect(await readStore(page, 'referrerid')).toBe('1~9000000001~Zelto');

  // Signed out again, the same number now finds its account.
  await page.evaluate(() => {
    // Only the user id is removed. The referrer value stays, and that is what makes the referral
    // field read-only on the next visit.
    localStorage.removeItem('zeltouserid');
    location.hash = '#/home';
  });
  await page.getByRole('button', { name: 'Start' }).click();
  // The device now carries the new user's own referrer id.
  await expect(page.getByPlaceholder('If you have refer id, Please enter')).toHaveJSProperty('readOnly', true);
  await typeMobile(page, '9000000001');
  await expect(heading(page)).toHaveText('Login');
  await page.getByRole('textbox', { name: 'Password' }).fill('ab&+=%cd');
  // A plain name matches any button whose name contains it, in any case; exact limits the match to
  // Login itself.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await runUntilPage(page, 'dashboard');
  expect(await readStore(page, 'zeltouserid')).toBe('1001');
});

// Login must wait for a choice when the number belongs to more than one institute, and the choice
// decides which user and institute end up in the store.
test('a number of two institutes signs in to the institute chosen in the selector', async ({ page }) => {
  const logins = formsOf(page, 'login');
  await openLoginPanel(page);
  await typeMobile(page, '9123456780');
  await expect(heading(page)).toHaveText('Login');
  const selector = page.locator('#userinstitute');
  await expect(selector).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Password' }).fill('zelto123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(overlay(page)).toHaveText('Please select business entity.');
  // No login was sent: the missing choice is caught on the page, before any request.
  expect(logins).toHaveLength(0);

  await selector.selectOption({ label: 'Shiksha Academy Jaipur' });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await runUntilPage(page, 'dashboard');
  expect(logins).toHaveLength(1);
  // The chosen label has become the institute's number in the form, and the user id and name
  // stored below belong to that institute.
  expect(logins[0]!.get('instid')).toBe('2');
  expect(logins[0]!.get('demoflag')).toBe('0');
  expect(await readStore(page, 'zeltouserid')).toBe('201');
  expect(await readStore(page, 'zeltoinstitutename')).toBe('Shiksha Academy Jaipur');
  expect(await readStore(page, 'zeltomediasubscibeflag')).toBe('0');
});

test('a number of one institute shows no selector and logs in with instid 0', async ({ page }) => {
  const logins = formsOf(page, 'login');
  await openLoginPanel(page);
  await typeMobile(page, '9876543210');
  await expect(heading(page)).toHaveText('Login');
  // Count zero means the selector is absent from the page, not merely hidden.
  await expect(page.locator('#userinstitute')).toHaveCount(0);
  // Four characters is the longest password still refused, as the rule asks for more than four.
  await page.getByRole('textbox', { name: 'Password' }).fill('abcd');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(overlay(page)).toHaveText('Password length should be greater than 4 characters.');
  await page.getByRole('textbox', { name: 'Password' }).fill('zelto123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await runUntilPage(page, 'dashboard');
  // One comparison proves two things: the short password caused no request, and the single login
  // that went out had 0 for the institute.
  expect(logins.map((b) => b.get('instid'))).toEqual(['0']);
});

// The lock lives in the browser's store as a counter and a time. The test passes the limit, tries
// the right password, then visits the splash once before and once after the half hour.
test('the third failed login locks logging in until the splash resets the counter after 1800 s', async ({ page }) => {
  const logins = formsOf(page, 'login');
  await openLoginPanel(page);
  await typeMobile(page, '9876543210');
  const password = page.getByRole('textbox', { name: 'Password' });
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await password.fill('wrong-one');
  for (let i = 1; i <= 3; i++) {
    await login.click();
    // The message is the same after each wrong try, so the counter is what shows that this try has
    // been answered before the next click.
    await expect.poll(() => readStore(page, 'invalidattempt')).toBe(String(i));
    await expect(overlay(page)).toContainText('Wrong mobile number or password.');
  }
  // The test has not run the clock forward yet, so the stamp is still the starting second.
  expect(await readStore(page, 'invalidattempttime')).toBe(String(T0_SEC));
  // The right password is used on purpose: the refusal must come from the lock. The count of three
  // below shows that this fourth click sent no request.
  await password.fill('zelto123');
  await login.click();
  await expect(overlay(page)).toHaveText(LOCKED);
  await expect(overlay(page).locator('.msg-red')).toBeVisible();
  expect(logins).toHaveLength(3);

  // Within the half hour the splash keeps the lock.
  await page.clock.runFor(1_000_000);
  // 1,000,000 ms is 1000 s, short of the 1800 s limit. Changing the hash takes the app through the
  // splash, the step that decides about the counter.
  await page.evaluate(() => (location.hash = '#/index'));
  await runUntilPage(page, 'home');
  expect(await readStore(page, 'invalidattempt')).toBe('3');

  // Together with the first run this makes at least 1000 + 800 = 1800 s since the lock was
  // stamped, so the next splash resets the counter.
  await page.clock.runFor(800_000);
  await page.evaluate(() => (location.hash = '#/index'));
  await runUntilPage(page, 'home');
  expect(await readStore(page, 'invalidattempt')).toBe('0');
  await page.getByRole('button', { name: 'Start' }).click();
  await typeMobile(page, '9876543210');
  await page.getByRole('textbox', { name: 'Password' }).fill('zelto123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await runUntilPage(page, 'dashboard');
  // Three wrong tries and this good one make four; the click made under the lock is not among
  // them.
  expect(logins).toHaveLength(4);
});

test('password recovery shows the reply in the line under the buttons and in the overlay', async ({ page }) => {
  const recoveries = formsOf(page, 'forgotPassword');
  await openLoginPanel(page);
  await typeMobile(page, '9876543210');
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  // The reply names only the last four digits of the number typed above.
  const text = 'Your password has been sent by SMS to your mobile number ending in 3210.';
  await expect(page.locator('.reply-line')).toHaveText(text);
  await expect(overlay(page)).toHaveText(text);
  await expectAccessible(page);
  // Exactly one recovery went out, holding the action, the token and the number and nothing else.
  expect(recoveries.map((b) => [...b.keys()])).toEqual([['a', 'apitkn', 'uname']]);
  // A successful recovery must not count as a failed one. Any value but 1 passes, including a key
  // that was never written.
  expect(await readStore(page, 'invalidfattempt')).not.toBe('1');
});

test('the help panel opened over the login panel comes out on top and closes back to the login panel', async ({ page }) => {
  await openLoginPanel(page);
  await typeMobile(page, '9000000002');
  await expect(heading(page)).toHaveText('Signup');
  await page.getByRole('button', { name: 'Help & Support' }).click();
  const help = page.getByRole('dialog', { name: 'Help & Support' });
  await expect(help).toContainText('Only Whatsapp 24X7');
  // The sample institute gives the same address as the build's Helpline on the feedback screen.
  await expect(help.getByRole('link')).toHaveText(setting('ZELTO_SUPPORT_EMAIL'));
  await expectAccessible(page);
  // A click reaches the panel only when nothing lies over it.
  await help.getByRole('button', { name: 'Close' }).click({ timeout: 2000 });
  await expect(help).toBeHidden();
  // The sign-up form is still there, so closing the help panel did not close or reset the panel
  // beneath it.
  await expect(page.getByRole('button', { name: 'Signup' })).toBeVisible();
});

test('a referred device shows the referrer institute and a read-only referral field, and signs up there', async ({ page }) => {
  // The three parts are traced below: 2 is sent as the institute, the mobile number fills the
  // referral field and is sent with it, and the name is shown on the page.
  await seedStore(page, { referrerid: '2~9123456780~Shiksha Academy Jaipur' });
  const signups = formsOf(page, 'signup');
  await openLoginPanel(page);
  await expect(page.locator('.inst-name')).toHaveText('Shiksha Academy Jaipur');
  await typeMobile(page, '9000000002');
  const referral = page.getByRole('textbox', { name: 'Refer id' });
  await expect(referral).toHaveValue('9123456780');
  await expect(referral).not.toBeEditable();
  await expect(referral).toHaveAccessibleDescription(
    'The mobile number of the person whose link brought you to Shiksha Academy Jaipur: they are credited for your sign-up.',
  );
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Kavita Meena');
  await page.getByRole('textbox', { name: 'Set Password' }).fill('kavita1');
  await page.getByRole('textbox', { name: 'PIN Code' }).pressSequentially('302004');
  await page.getByRole('combobox', { name: 'Default Course' }).selectOption({ label: 'CTET Paper 1' });
  await page.getByRole('button', { name: 'Signup' }).click();
  await runUntilPage(page, 'dashboard');
  expect(signups[0]!.get('insid')).toBe('2');
  expect(signups[0]!.get('referid')).toBe('9123456780');
  expect(await readStore(page, 'zeltoinstitutename')).toBe('Shiksha Academy Jaipur');
});

// Covers a race: the number is free when the page checks it and taken by the time the form is
// sent.
test('signing up a number that was registered meanwhile brings up the login', async ({ page, request }) => {
  await openLoginPanel(page);
  await typeMobile(page, '9000000003');
  // Waiting for Signup matters. If the other sign-up ran before the page's number check was
  // answered, the page could go straight to Login and the race would not happen.
  await expect(heading(page)).toHaveText('Signup');
  // One set of values serves both the direct request and the fields typed below, so both sign-ups
  // describe the same person.
  const form = {
    fullname: 'Asha Verma',
    courseid: '14',
    mobileno: '9000000003',
    pwd: 'zelto123',
    referid: '',
    emailid: '',
    pincode: '302001',
    insid: '1',
  };
  // The same number signs up from another phone before this form is sent.
  const other = await request.post('/zeltapis/api.php', {
    form: { a: '2', apitkn: getAPIToken(new Date().getFullYear(), Number(setting('ZELTO_TOKEN_YEAR_ADDEND'))), ...form },
  });
  // Makes sure the rival account really exists before going on. Its token is built from the real
  // year because the service checks it against its own clock, not the page's.
  expect((await other.json()).newuser).toBe(1);

  await page.getByRole('textbox', { name: 'Full Name' }).fill(form.fullname);
  await page.getByRole('textbox', { name: 'Set Password' }).fill(form.pwd);
  await page.getByRole('textbox', { name: 'PIN Code' }).pressSequentially(form.pincode);
  await page.getByRole('combobox', { name: 'Default Course' }).selectOption({ label: 'SSC CGL Tier 1' });
  await page.getByRole('button', { name: 'Signup' }).click();
  await expect(overlay(page)).toHaveText('This mobile number is already registered. Please login with your password.');
  await expect(heading(page)).toHaveText('Login');
  // The refused sign-up must leave the device signed out.
  expect(await readStore(page, 'zeltouserid')).toBeNull();
});

test('the update overlay shows from the store without a request and opens the store link', async ({ page, context }) => {
  // A stamp equal to the page's starting time counts as fresh, so home has no reason to ask the
  // service and must show the notice from these stored values. The text holds markup, yet the
  // dialog's name below is plain.
  await seedStore(page, { zeltohomeapicalldate: String(T0_SEC), newbuildno: '52', newbuildtext: '<b>Zelto 5.2</b> is here' });
  const infos = formsOf(page, 'instituteInfo');
  // The route is set on the context because the store opens in a new page, which a route on this
  // page would not cover. The test therefore needs no network.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  await openWithClock(page, '#/home');
  const dialog = page.getByRole('dialog', { name: 'Zelto 5.2 is here' });
  await expect(dialog).toBeVisible();
  // The keyboard cannot reach the screen beneath either.
  const update = dialog.getByRole('button', { name: 'Update App' });
  await expect(update).toBeFocused();
  await expectAccessible(page);
  // The button is the only stop in the dialog, so Tab has to come back to it.
  await page.keyboard.press('Tab');
  await expect(update).toBeFocused();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await update.click();
  expect((await popup).url()).toContain('play.google.com/store/apps/details?id=com.corvane.zelto&referrer=utm_source=');
  expect(infos).toHaveLength(0);
});

test('a signed-in user on a fresh stamp passes straight to the dashboard', async ({ page }) => {
  await seedStore(page, { ...signedInStore('101'), zeltohomeapicalldate: String(T0_SEC) });
  const infos = formsOf(page, 'instituteInfo');
  await openWithClock(page, '#/home');
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect(infos).toHaveLength(0);
});

// Differs from the test before in that no fresh stamp is seeded, so home must ask for the
// institute information before it moves on.
test('a signed-in user on a stale stamp passes through home without drawing its page', async ({ page, request }) => {
  // The service sleeps for this time and then answers as usual. It runs on real time, which the
  // page's clock does not affect, and must be set before the page opens to catch its first
  // request.
  await fault(request, 'instituteInfo', 'delay', { ms: 1500 });
  await seedStore(page, signedInStore('101'));
  const infos = formsOf(page, 'instituteInfo');
  await openWithClock(page, '#/home');
  // While the request is out (held 1.5 s): the header and the loader, no login page to tap.
  await expect(page.getByRole('progressbar')).toBeVisible();
  expect(infos).toHaveLength(1);
  expect(new URL(page.url()).hash).toBe('#/home');
  // The page's container exists but has no children, so nothing of the login page was drawn even
  // for a moment of the wait.
  expect(await page.locator('.home-page').evaluate((main) => main.childElementCount)).toBe(0);
  await expect(page).toHaveURL(/#\/dashboard$/);
});

test('a refusal of the institute information keeps a signed-in user on home, its page drawn', async ({ page }) => {
  // Institute 42 is one the service refuses. Being signed in is then not enough to pass on to the
  // dashboard.
  await seedStore(page, { ...signedInStore('101'), referrerid: '42~9123456780~Gone Academy' });
  await openWithClock(page, '#/home');
  // Only the presence of a message is checked, so the service may reword its refusal.
  await expect(overlay(page)).not.toBeEmpty();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await expect(page).toHaveURL(/#\/home$/);
});

test('the profile completes e-mail and PIN once and changes the password', async ({ page }) => {
  await seedStore(page, signedInStore('102'));
  const updates = formsOf(page, 'profileUpdate');
  await openWithClock(page, '#/profile');
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByLabel('Name')).toHaveValue('Rohit Sharma');
  await expectAccessible(page);
  await expectKeyboardReach(page);
  await expect(page.getByLabel('Mobile Number')).not.toBeEditable();
  const email = page.getByLabel('Email');
  const pin = page.getByLabel('Pincode');
  // The service's "0" means no PIN yet: the field shows empty.
  expect(await readStore(page, 'zeltopincode')).toBe('0');
  await expect(pin).toHaveValue('');
  await expect(email).toBeEditable();
  await expect(pin).toBeEditable();
  const change = page.getByRole('button', { name: 'Change' });

  // Each press reports just the first thing missing. Filling one field at a time shows the order
  // of the checks: e-mail, PIN, then the repeated password.
  await change.click();
  await expect(overlay(page)).toHaveText('Please enter Email ID');
  await email.fill('rohit@example.com');
  await change.click();
  await expect(overlay(page)).toHaveText('Please enter PIN Code');
  await pin.fill('302017');
  await page.getByLabel('New Password').fill('n&w+p1');
  await change.click();
  await expect(overlay(page)).toHaveText('Please enter confirm password');
  await page.getByLabel('Repeat Password').fill('n&w+p1');
  await change.click();
  await expect(overlay(page).locator('.msg-green')).toHaveText('Your profile and password have been updated.');
  // The token and rid are left out of the comparison. The outer array has one entry, so of the
  // four presses only the last sent a form.
  expect(updates.map((b) => [...b.entries()].filter(([k]) => !['apitkn', 'rid'].includes(k)))).toEqual([
    [
      ['a', '11'],
      ['uname', 'Rohit Sharma'],
      ['emailid', 'rohit@example.com'],
      ['mobileno', '9123456780'],
      ['uid', '102'],
      ['pwd', 'n&w+p1'],
      ['npin', '302017'],
    ],
  ]);
  // The store is brought up to date by the save itself, and the read-only fields on the next entry
  // depend on it.
  expect(await readStore(page, 'zeltoemailid')).toBe('rohit@example.com');
  expect(await readStore(page, 'zeltopincode')).toBe('302017');
  await expect(page.getByLabel('New Password')).toHaveValue('n&w+p1');

  // On the next entry the stored e-mail and PIN can no longer be edited.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.evaluate(() => (location.hash = '#/profile'));
  await expect(page.getByLabel('Email')).toHaveValue('rohit@example.com');
  await expect(page.getByLabel('Email')).not.toBeEditable();
  await expect(page.getByLabel('Pincode')).not.toBeEditable();
});

test('feedback refuses a second Save while the first is in flight and arrives intact', async ({ page, request }) => {
  await seedStore(page, signedInStore('101'));
  const sent = formsOf(page, 'feedback');
  await openWithClock(page, '#/feedback');
  await expect(page.getByPlaceholder('अपनी समस्या या फीडबैक यहां टाइप करके सबमिट करें')).toBeVisible();
  await expect(page.locator('.helpline')).toContainText(setting('ZELTO_SUPPORT_EMAIL'));
  await expect(page.locator('.helpline')).toContainText('9876501234 (24X7)');
  await expectAccessible(page);
  await expectKeyboardReach(page);
  const save = page.getByRole('button', { name: 'Save' });
  await save.click();
  await expect(overlay(page)).toHaveText('Please enter help / feedback content.');

  // Mixes characters that form encoding must escape with Devanagari text, so a fault in escaping
  // or in the character set would show in the stored copy.
  const text = 'Q&A + hints: 2+2=4 & 100% सही';
  await page.getByRole('textbox', { name: 'Feedback' }).fill(text);
  // Set only after the empty Save was refused. The delay keeps the first request open long enough
  // for a second Save to meet it.
  await fault(request, 'feedback', 'delay', { ms: 1500 });
  await save.click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // The loader covers the button; the keyboard still reaches it.
  await page.keyboard.press('Enter');
  await expect(overlay(page)).toHaveText('API already called. Please wait for result and then try again.');
  // The warning is replaced when the held answer arrives; the longer timeout leaves room for the
  // 1.5 s delay.
  await expect(overlay(page)).toHaveText('Thank you! Your feedback has been received. Our team will contact you soon.', {
    timeout: 5000,
  });
  await expect(page.getByRole('textbox', { name: 'Feedback' })).toHaveValue('');
  expect(sent).toHaveLength(1);
  // Reads what the service kept, not what the page sent. The whole list is compared, so feedback
  // from an earlier test must be gone by this point.
  const stored = await (await request.get('/__dev/feedback')).json();
  expect(stored).toEqual([{ userid: '101', text }]);
});

// The tests here share a pattern: break one request, expect the message and no loader left behind,
// then repeat the action without reloading. They rely on a fault being used up by the first
// request, so that the repeat gets a normal answer.
test.describe('a failed request leaves each screen usable', () => {
  test('home: institute information, number check, login, recovery and sign-up', async ({ page, request }) => {
    await fault(request, 'instituteInfo', 'status500');
    await openWithClock(page, '#/home');
    await expect(overlay(page)).toHaveText(UNREACHABLE);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.getByRole('button', { name: 'Start' }).click();

    await fault(request, 'mobileCheck', 'status500');
    await typeMobile(page, '9876543210');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Without an answer the panel cannot know whether the number is new, so it shows neither form.
    await expect(heading(page)).toHaveText('');
    // Deleting and retyping the last digit completes the same number again, which is how a user
    // would set off a new check.
    await mobileField(page).press('Backspace');
    await mobileField(page).press('0');
    await expect(heading(page)).toHaveText('Login');

    // This fault answers with status 200 and an HTML page, so the failure appears only when the
    // body is parsed.
    await fault(request, 'forgotPassword', 'notjson');
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(overlay(page)).toHaveText(UNREACHABLE);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(page.locator('.reply-line')).toContainText('sent by SMS');

    await fault(request, 'login', 'status500');
    await page.getByRole('textbox', { name: 'Password' }).fill('zelto123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(overlay(page)).toHaveText(UNREACHABLE);
    // A login the service never judged must not count towards the three tries that lock the user
    // out.
    expect(await readStore(page, 'invalidattempt')).not.toBe('1');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await runUntilPage(page, 'dashboard');
  });

  test('home: sign-up', async ({ page, request }) => {
    await openLoginPanel(page);
    await typeMobile(page, '9000000004');
    await page.getByRole('textbox', { name: 'Full Name' }).fill('Imran Khan');
    await page.getByRole('textbox', { name: 'Set Password' }).fill('imran12');
    await page.getByRole('textbox', { name: 'PIN Code' }).pressSequentially('302005');
    await page.getByRole('combobox', { name: 'Default Course' }).selectOption({ label: 'Other' });
    await fault(request, 'signup', 'status500');
    await page.getByRole('button', { name: 'Signup' }).click();
    await expect(overlay(page)).toHaveText(UNREACHABLE);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // As with login, a server failure is not counted as a failed sign-up.
    expect(await readStore(page, 'invalidsattempt')).not.toBe('1');
    await page.getByRole('button', { name: 'Signup' }).click();
    await runUntilPage(page, 'dashboard');
  });

  test('profile', async ({ page, request }) => {
    await seedStore(page, signedInStore('101'));
    await fault(request, 'profileUpdate', 'status500');
    await openWithClock(page, '#/profile');
    const change = page.getByRole('button', { name: 'Change' });
    await change.click();
    await expect(overlay(page)).toHaveText(UNREACHABLE);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await change.click();
    await expect(overlay(page)).toHaveText('Your profile has been updated.');
  });

  test('feedback: the in-flight flag is cleared, so Save works again', async ({ page, request }) => {
    await seedStore(page, signedInStore('101'));
    await fault(request, 'feedback', 'status500');
    await openWithClock(page, '#/feedback');
    await page.getByRole('textbox', { name: 'Feedback' }).fill('The timer froze');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(overlay(page)).toHaveText(UNREACHABLE);
    // The text stays in the field after a failure, so the user can press Save again without
    // retyping.
    await expect(page.getByRole('textbox', { name: 'Feedback' })).toHaveValue('The timer froze');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(overlay(page)).toContainText('Thank you!');
  });
});

test('the information pages show the stored about-us text and end their contact sentences with the support address', async ({
  page,
}) => {
  await openWithClock(page, '#/home');
  // Waits until home has stored the text. Leaving earlier could open the page with nothing to
  // show.
  await expect.poll(() => readStore(page, 'instituteaboutus')).toContain('Zelto');
  await page.evaluate(() => (location.hash = '#/aboutus'));
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await expect(page.locator('.about-text')).toContainText('full-length mock tests');
  await expectAccessible(page);
  await page.evaluate(() => (location.hash = '#/terms'));
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  // The pattern is tied to the end of the text, so nothing, not even a full stop, may follow the
  // address.
  await expect(page.locator('.contact')).toHaveText(/contact us at support@zelto\.app$/);
  await expectAccessible(page);

  await page.evaluate(() => {
    // With both values gone, the pages opened next must cope: the contact sentence ends without an
    // address and the about-us text is left out.
    localStorage.removeItem('zeltosupportemail');
    localStorage.removeItem('instituteaboutus');
    location.hash = '#/privacy';
  });
  await expect(page.getByRole('heading', { name: 'Privacy Statement' })).toBeVisible();
  await expect(page.locator('.contact')).toHaveText(/contact us\.$/);
  await expectAccessible(page);
  // Each section heading keeps its space above it, not only the first one.
  const lastLine = await page.locator('.info-page section').first().locator('p').last().boundingBox();
  const nextHeading = await page.locator('.info-page h3').nth(1).boundingBox();
  // Measures from the bottom of the first section's last paragraph (its top plus its height) to
  // the top of the second heading; nth counts from zero.
  expect(nextHeading!.y - (lastLine!.y + lastLine!.height)).toBeGreaterThanOrEqual(12);
  await page.evaluate(() => (location.hash = '#/aboutus'));
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await expect(page.locator('.about-text')).toHaveCount(0);
});

test('the login and help panels take focus when they open and give it back when they close', async ({ page }) => {
  await openWithClock(page, '#/home');
  await expectAccessible(page);
  await expectKeyboardReach(page);
  const start = page.getByRole('button', { name: 'Start' });
  // The panel is opened from the keyboard with Start focused, which gives it a definite place to
  // return focus to.
  await start.focus();
  await page.keyboard.press('Enter');
  const login = page.locator('section.login-panel');
  await expect(login).toBeFocused();
  await typeMobile(page, '9876543210');
  const help = page.getByRole('button', { name: 'Help & Support' });
  await help.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Help & Support' })).toBeFocused();
  // Escape closes only the upper panel. Focus goes back to the button that opened it, which lies
  // in the login panel still open below.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Help & Support' })).toBeHidden();
  await expect(help).toBeFocused();
  await login.getByRole('button', { name: 'Close' }).click();
  await expect(login).toBeHidden();
  await expect(start).toBeFocused();
});
