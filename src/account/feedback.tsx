/*
 * Draws the feedback screen: a text box with a Save button, and a helpline card built from the
 * support contacts in the settings. Saving takes the text through a local check, then a busy
 * check, then one service call whose outcome is shown as an alert. The text is held in component
 * state and emptied after a successful reply, so a refused or failed attempt can be sent again
 * without retyping.
 */
import { useState } from 'preact/hooks';
import type { ScreenProps } from '../shell/router';
import { InstituteHeader } from '../shell/frame/Header';
import { useInFlight } from '../shell/frame/hooks';
import { green, plain, red } from '../shell/frame/messages';
import { K } from '../shell/keys';
import { ACTIONS, replyText } from '../shell/service';
import { feedbackParams } from './api';
import { showRefusal } from './refusal';
import { FEEDBACK_IN_FLIGHT, validateFeedback } from './validation';
import './account.css';

export const FEEDBACK_PLACEHOLDER = 'अपनी समस्या या फीडबैक यहां टाइप करके सबमिट करें';

export default function Feedback({ ctx }: ScreenProps) {
  const [text, setText] = useState('');
  const saving = useInFlight();
  const { supportEmail, supportWhatsapp } = ctx.settings;

  function save() {
    // Checked before the busy state, so an unacceptable text gets its own message even while an
    // earlier save is running.
    const refusal = validateFeedback(text);
    if (refusal) return showRefusal(ctx, refusal);
    if (saving.busy) return ctx.alrt(red(plain(FEEDBACK_IN_FLIGHT)), 1, 5000);
    void saving.run(async () => {
      const r = await ctx.call(ACTIONS.feedback, feedbackParams(text, ctx.store.get(K.userid)));
      // A failed call carries no reply, so it has to leave before `replyMsg` is read.
      if (r.kind === 'failed') return;
      const message = replyText(r.reply.replyMsg);
      if (r.kind === 'error') return ctx.alrt(red(message));
      ctx.alrt(green(message));
      // Reached on success alone: both the failed and the error branch return earlier and keep the
      // text.
      setText('');
    });
  }

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page feedback-page">
        <h2>Feedback</h2>
        <div class="card">
          <textarea
            class="input feedback-text"
            maxLength={500}
            placeholder={FEEDBACK_PLACEHOLDER}
            aria-label="Feedback"
            // The invitation is in Hindi, and so is most feedback.
            lang="hi"
            value={text}
            onInput={(e) => setText(e.currentTarget.value)}
          />
          <button type="button" class="btn save-btn" onClick={save}>
            Save
          </button>
        </div>
        <section class="card helpline" aria-labelledby="helpline-title">
          <h3 id="helpline-title">Helpline</h3>
          {supportEmail && (
            <p>
              Email: <a href={`mailto:${supportEmail}`}>{supportEmail}</a>
            </p>
          )}
          {supportWhatsapp && (
            <p>
              WhatsApp: <strong>{supportWhatsapp}</strong> (24X7)
            </p>
          )}
        </section>
      </main>
    </>
  );
}
