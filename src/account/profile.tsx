/*
 * Shows the signed-in user's stored profile and lets them send changes to the service. The values
 * flow from the store into a snapshot, from there into the editable fields, and back into the
 * store only after the service accepts them. A change must pass the local check before a request
 * goes out, so a refused form costs no call. Name and mobile are shown read-only and travel with
 * the request as stored.
 */
import { useState } from 'preact/hooks';
import type { ScreenProps } from '../shell/router';
import { InstituteHeader } from '../shell/frame/Header';
import { green, red } from '../shell/frame/messages';
import { trim } from '../shell/general';
import { K } from '../shell/keys';
import { markup } from '../shell/sanitize';
import { ACTIONS, replyText } from '../shell/service';
import { profileParams } from './api';
import { showRefusal } from './refusal';
import { emailLocked, pinLocked, shownPincode, validateProfile } from './validation';
import './account.css';

export default function Profile({ ctx }: ScreenProps) {
  const { store } = ctx;
  // The lazy initializer reads the store once, on the first render. The locks below test this
  // snapshot and not the typed text, so an empty e-mail field stays editable while the user types
  // into it.
  const [stored] = useState(() => ({
    name: store.get(K.fullname) ?? '',
    mobile: store.get(K.mobileno) ?? '',
    email: store.get(K.emailid) ?? '',
    pincode: store.get(K.pincode) ?? '',
  }));
  const [email, setEmail] = useState(stored.email);
  // A stored "0" starts as an empty field, and validateProfile refuses it until a PIN is typed.
  const [pincode, setPincode] = useState(shownPincode(stored.pincode));
  // Left empty, this means the password stays as it is: validateProfile then skips the length and
  // repeat rules.
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');

  function change() {
    // The repeat is needed only here. It is compared with the new password and is not part of the
    // request.
    const refusal = validateProfile({ name: stored.name, email, pincode, newPassword, repeatPassword });
    if (refusal) return showRefusal(ctx, refusal);
    const params = profileParams({
      name: stored.name,
      email,
      mobile: stored.mobile,
      userid: store.get(K.userid),
      newPassword,
      pincode,
    });
    void ctx.call(ACTIONS.profileUpdate, params).then((r) => {
      // No reply came, so there is no message to read and the store keeps its old values.
      if (r.kind === 'failed') return;
      const message = replyText(r.reply.replyMsg);
      // The service answered with a refusal: its message shows in red, and returning here keeps
      // the refused values out of the store.
      if (r.kind === 'error') return ctx.alrt(red(message));
      ctx.alrt(green(message));
      // The store follows the accepted values, trimmed, so that later reads match. The snapshot
      // does not change, so a field first filled now locks only when the screen is mounted again.
      store.set(K.fullname, trim(stored.name));
      store.set(K.mobileno, trim(stored.mobile));
      store.set(K.emailid, trim(email));
      store.set(K.pincode, trim(pincode));
    });
  }

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page profile-page">
        <h2>Profile</h2>
        <div class="card">
          <label class="field">
            <span>Name</span>
            <input readOnly value={stored.name} autoComplete="name" />
          </label>
          <label class="field">
            <span>Mobile Number</span>
            <input readOnly value={stored.mobile} inputMode="numeric" />
          </label>
          <label class="field">
            <span>Email</span>
            <input
              type="email"
              autoComplete="email"
              readOnly={emailLocked(stored.email)}
              value={email}
              onInput={(e) => setEmail(e.currentTarget.value)}
            />
          </label>
          <label class="field">
            <span>Pincode</span>
            <input
              inputMode="numeric"
              autoComplete="postal-code"
              readOnly={pinLocked(stored.pincode)}
              value={pincode}
              onInput={(e) => setPincode(e.currentTarget.value)}
            />
          </label>
          <div class="field">
            <span>Subscribed Courses</span>
            <div class="profile-courses" {...markup(store.get(K.subscribedcoursesdash))} />
          </div>
          <label class="field">
            <span>New Password</span>
            <input
              type="password"
              autoComplete="new-password"
              value={newPassword}
              onInput={(e) => setNewPassword(e.currentTarget.value)}
            />
          </label>
          <label class="field">
            <span>Repeat Password</span>
            <input
              type="password"
              autoComplete="new-password"
              value={repeatPassword}
              onInput={(e) => setRepeatPassword(e.currentTarget.value)}
            />
          </label>
          <button type="button" class="btn change-btn" onClick={change}>
            Change
          </button>
        </div>
      </main>
    </>
  );
}
