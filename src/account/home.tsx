/*
 * Draws the entry screen, where a visitor logs in or signs up and a signed-in user is passed on.
 * The routines in homeflows do the work and change the screen through a `HomeView`, whose members
 * set the state kept here. Loading calls `openHome`, which fills the sign-up form, shows the
 * update overlay or opens the dashboard. After that the mobile number drives the panel: at ten
 * characters the service is asked about it, and its reply decides whether the login or the sign-up
 * section appears. Both sections share that one number.
 */
import { useRef, useState } from 'preact/hooks';
import type { ScreenProps } from '../shell/router';
import { InstituteHeader } from '../shell/frame/Header';
import { useOnLoaded } from '../shell/frame/hooks';
import { trim } from '../shell/general';
import { DEFAULT_REFERRER_ID, referrerParts } from '../shell/referrer';
import { markup } from '../shell/sanitize';
import { generateReferLink } from '../shell/share';
import {
  checkMobileNoInstitutes,
  fpass,
  openHome,
  signedIn,
  signupUser,
  ulogin,
  type HomeInfo,
  type HomeView,
  type Section,
} from './homeflows';
import { ExamBand, HelpPanel, Panel, referralHint, StudyPicture, UpdateOverlay } from './homeparts';
import './account.css';

/** The referring number of the default referrer id: a device without a real referrer may type one. */
const DEFAULT_REFERRER_MOBILE = DEFAULT_REFERRER_ID.split('~')[1]!;

/**
 * `null` has no entry because neither section is shown then; the panel falls back to an empty
 * title and the label "Login or Signup".
 */
const HEADINGS: Record<Exclude<Section, null>, string> = { login: 'Login', signup: 'Signup' };

/** Input events that change the field without a key release: paste, drop and autofill. */
const NO_KEY_INPUT = new Set(['insertFromPaste', 'insertFromDrop', 'insertReplacementText']);

export default function Home({ ctx }: ScreenProps) {
  // Worked out once, on the first render, so the institute in the header, the one sent at sign-up
  // and the prefilled referral number keep coming from the same referrer.
  const [parts] = useState(() => referrerParts(ctx.shell.referrerid, ctx.settings.defaultReferrerMobile));
  // The number is locked when it differs from both defaults, the built-in one and the one from the
  // settings. Matching either of them leaves the field open for typing.
  const referralReadOnly = parts.mobile !== DEFAULT_REFERRER_MOBILE && parts.mobile !== ctx.settings.defaultReferrerMobile;

  const [helpOpen, setHelpOpen] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  // The login panel stays hidden until Start: it is drawn once the load routine has sent its
  // request, which need not wait for the panel's forty-odd elements.
  const [panelDrawn, setPanelDrawn] = useState(false);
  // A signed-in user only passes through on the way to the dashboard: the page under the header
  // is drawn when home stays (an update, a refusal; always without a user), so its request need
  // not wait for it. The form is filled only for a user who is not signed in.
  const [pageDrawn, setPageDrawn] = useState(() => !signedIn(ctx));
  // Starts at `null`, which hides both sections until a reply to the number check picks one.
  const [section, setSection] = useState<Section>(null);
  const [instituteArea, setInstituteArea] = useState('');
  const [replyLine, setReplyLine] = useState('');
  // `null` means no overlay. The test below is against `null` and not for truthiness, so an empty
  // text would still show it.
  const [update, setUpdate] = useState<string | null>(null);
  const [info, setInfo] = useState<HomeInfo>({ courses: [], email: '', whatsapp: '' });
  // Set with the first `fillInfo`. The "Other" course depends on it and not on the list, so it is
  // offered even when the service's list is empty.
  const [filled, setFilled] = useState(false);

  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [fullname, setFullname] = useState('');
  const [signupPassword, setSignupPassword] = useState('');
  const [email, setEmail] = useState('');
  const [pincode, setPincode] = useState('');
  // Matches the value of the "Select Default Course" option, so that option is the one selected at
  // first.
  const [courseId, setCourseId] = useState('-1');
  const [referral, setReferral] = useState(parts.mobile);
  // Points at the element that receives the institute markup. It is null until the panel is drawn,
  // which `instituteChoice` turns into a null choice.
  const area = useRef<HTMLDivElement>(null);

  // Built anew on each render, yet a reply that arrives later may use an older one: its members go
  // through state setters and a ref, not through values captured from a render.
  const view: HomeView = {
    showSection: setSection,
    setInstituteArea,
    // The selector is the service's markup, so its choice is read from the inserted fragment.
    instituteChoice: () => area.current?.querySelector<HTMLSelectElement>('select[name="userinstitute"]')?.value ?? null,
    setReplyLine,
    // Draws the page as well, because for a signed-in user it has been held back until now and the
    // overlay would otherwise stand over an empty screen.
    showUpdate: (m) => {
      setPageDrawn(true);
      setUpdate(m);
    },
    // Doesn't need to draw the page: `openHome` fills the form for a user who is not signed in,
    // and for them `pageDrawn` starts as true.
    fillInfo: (i) => {
      setInfo(i);
      setFilled(true);
    },
    stay: () => setPageDrawn(true),
  };

  // `openHome` starts its request and returns without waiting for the reply, so the panel gets
  // drawn even if the service is slow or fails.
  function onLoadedFunction() {
    openHome(ctx, view, parts.instituteId);
    setPanelDrawn(true);
  }
  useOnLoaded(ctx, onLoadedFunction);

  // The length decides: nine characters hide both sections, the tenth sends the check, and an
  // eleventh hides them again. Whether the ten characters are a valid number is left to
  // `checkMobileNoInstitutes`.
  function mobileChanged(value: string) {
    setMobile(value);
    if (value.length === 10) checkMobileNoInstitutes(ctx, view, value);
    else setSection(null);
  }

  // The password comes from the sign-up section's own state, so something typed into the login
  // field is not sent here. The institute is the referrer's, not one picked by the user.
  const signup = () =>
    signupUser(
      ctx,
      view,
      { mobile, fullname, email, password: signupPassword, pincode, courseId, referid: referral },
      parts.instituteId,
    );

  // The panel is hidden rather than removed when closed, and so are its sections. The picked
  // institute exists nowhere but in the inserted selector, so taking that element out of the page
  // would lose the choice.
  return (
    <>
      <InstituteHeader
        ctx={ctx}
        institute={{ id: parts.instituteId, name: parts.instituteName }}
        right={{ kind: 'none' }}
        extra={
          <button type="button" class="icon-btn help-btn" aria-label="Help & Support" onClick={() => setHelpOpen(true)}>
            ?
          </button>
        }
      />
      <main class="page home-page">
        {pageDrawn && (
          <>
            <StudyPicture />
            <p class="tagline">Prepare for All Competetion Exams with Best Mock Test Papers</p>
            <ExamBand />
            <button type="button" class="btn start-btn" onClick={() => setPanelOpen(true)}>
              Start
            </button>
          </>
        )}
      </main>

      {helpOpen && <HelpPanel email={info.email} whatsapp={info.whatsapp} onClose={() => setHelpOpen(false)} />}

      {panelDrawn && pageDrawn && (
        <div hidden={!panelOpen}>
          <Panel
            open={panelOpen}
            class="login-panel"
            title={section ? HEADINGS[section] : ''}
            label={section ? HEADINGS[section] : 'Login or Signup'}
            onClose={() => setPanelOpen(false)}
          >
            <label class="form-label" for="hm-mobile">
              Mobile Number
            </label>
            <input
              id="hm-mobile"
              class="input"
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              placeholder="Mobile Number"
              value={mobile}
              onInput={(e) => {
                const input = e.currentTarget;
                // Ordinary typing just stores the value here and leaves the check to `onKeyUp`.
                // Running it in both handlers would send two requests for the tenth digit.
                if (NO_KEY_INPUT.has((e as InputEvent).inputType)) mobileChanged(input.value);
                else setMobile(input.value);
              }}
              onKeyUp={(e) => mobileChanged(e.currentTarget.value)}
            />

            <div class="login-section" hidden={section !== 'login'}>
              <div class="institute-area" ref={area} {...markup(instituteArea)} />
              <label class="form-label" for="hm-password">
                Password
              </label>
              <input
                id="hm-password"
                class="input"
                type="password"
                autoComplete="current-password"
                placeholder="Password"
                value={password}
                onInput={(e) => setPassword(e.currentTarget.value)}
              />
              <div class="login-buttons">
                <button type="button" class="btn secondary" onClick={() => fpass(ctx, view, mobile)}>
                  Forgot Password
                </button>
                <button type="button" class="btn" onClick={() => ulogin(ctx, view, { mobile, password })}>
                  Login
                </button>
              </div>
              <p class="reply-line" aria-live="polite" {...markup(replyLine)} />
            </div>

            <div class="signup-section" hidden={section !== 'signup'}>
              <label class="form-label" for="su-fullname">
                Full Name
              </label>
              <input
                id="su-fullname"
                class="input"
                maxLength={155}
                autoComplete="name"
                placeholder="Full Name"
                value={fullname}
                onInput={(e) => setFullname(e.currentTarget.value)}
              />
              <label class="form-label" for="su-password">
                Set Password
              </label>
              <input
                id="su-password"
                class="input"
                type="password"
                maxLength={16}
                autoComplete="new-password"
                placeholder="Set Password"
                value={signupPassword}
                onInput={(e) => setSignupPassword(e.currentTarget.value)}
              />
              <label class="form-label" for="su-email">
                Email Id
              </label>
              <input
                id="su-email"
                class="input"
                type="email"
                maxLength={100}
                autoComplete="email"
                placeholder="Email Id"
                value={email}
                onInput={(e) => setEmail(e.currentTarget.value)}
              />
              <label class="form-label" for="su-pincode">
                PIN Code
              </label>
              <input
                id="su-pincode"
                class="input"
                inputMode="numeric"
                autoComplete="postal-code"
                placeholder="PIN Code"
                value={pincode}
                onInput={(e) => setPincode(e.currentTarget.value)}
                onKeyUp={(e) => setPincode(trim(e.currentTarget.value).slice(0, 6))}
              />
              <label class="form-label" for="su-course">
                Default Course
              </label>
              <select id="su-course" class="input" value={courseId} onChange={(e) => setCourseId(e.currentTarget.value)}>
                <option value="-1">Select Default Course</option>
                {info.courses.map((c) => (
                  <option key={c.id} value={c.id}>
                    {c.coursename}
                  </option>
                ))}
                {filled && <option value="29">Other</option>}
              </select>
              <label class="form-label" for="su-refer">
                Refer id
              </label>
              <input
                id="su-refer"
                class="input"
                maxLength={16}
                inputMode="numeric"
                placeholder="If you have refer id, Please enter"
                aria-describedby="su-refer-hint"
                readOnly={referralReadOnly}
                value={referral}
                onInput={(e) => setReferral(e.currentTarget.value)}
              />
              <p id="su-refer-hint" class="form-hint">
                {referralHint(parts.instituteName || 'Zelto', referralReadOnly)}
              </p>
              <button type="button" class="btn signup-btn" onClick={signup}>
                Signup
              </button>
            </div>
          </Panel>
        </div>
      )}

      {update !== null && <UpdateOverlay text={update} onUpdate={() => generateReferLink(ctx)} />}
    </>
  );
}
