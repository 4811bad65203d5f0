/*
 * Renders the fixed terms as one card of paragraphs, then a contact sentence built from the
 * support address in the store. Without a stored address the sentence simply ends after its lead.
 */
import type { ScreenProps } from '../shell/router';
import { InstituteHeader } from '../shell/frame/Header';
import { K } from '../shell/keys';
import { contactSentence, TERMS_CONTACT_LEAD, TERMS_PARAGRAPHS } from './infotexts';
import './info.css';

export default function Terms({ ctx }: ScreenProps) {
  const email = ctx.store.get(K.supportemail);
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page info-page">
        <h2>Terms and Conditions</h2>
        <div class="card">
          {TERMS_PARAGRAPHS.map((text) => (
            <p key={text}>{text}</p>
          ))}
          <p class="contact">{contactSentence(TERMS_CONTACT_LEAD, email)}</p>
        </div>
      </main>
    </>
  );
}
