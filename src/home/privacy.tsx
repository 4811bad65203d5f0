/*
 * Renders the privacy statement from the fixed sections and closes it with a contact block. The
 * support address is read from the store during render and passed to contactSentence, which copes
 * with a missing one, so the page needs no branch of its own.
 */
import type { ScreenProps } from '../shell/router';
import { InstituteHeader } from '../shell/frame/Header';
import { K } from '../shell/keys';
import { contactSentence, PRIVACY_CONTACT_HEADING, PRIVACY_CONTACT_LEAD, PRIVACY_SECTIONS } from './infotexts';
import './info.css';

export default function Privacy({ ctx }: ScreenProps) {
  // Not reactive here: an address stored later appears at the next render.
  const email = ctx.store.get(K.supportemail);
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page info-page">
        <h2>Privacy Statement</h2>
        <div class="card">
          {PRIVACY_SECTIONS.map((section) => (
            <section key={section.heading}>
              <h3>{section.heading}</h3>
              {section.paragraphs.map((text) => (
                <p key={text}>{text}</p>
              ))}
            </section>
          ))}
          <section>
            <h3>{PRIVACY_CONTACT_HEADING}</h3>
            <p class="contact">{contactSentence(PRIVACY_CONTACT_LEAD, email)}</p>
          </section>
        </div>
      </main>
    </>
  );
}
