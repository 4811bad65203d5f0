/*
 * Draws a fixed heading and, when the store holds an institute text, a card with that text passed
 * through `markup`; it only reads the store.
 */
import type { ScreenProps } from '../shell/router';
import { InstituteHeader } from '../shell/frame/Header';
import { K } from '../shell/keys';
import { markup } from '../shell/sanitize';
import './info.css';

/** About us: the referrer institute's text as the login screen stored it. */
export default function AboutUs({ ctx }: ScreenProps) {
  // An absent entry becomes null, which leaves out the card.
  const about = ctx.store.has(K.instituteaboutus) ? ctx.store.get(K.instituteaboutus) : null;
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page info-page">
        <h2>About Us</h2>
        {about !== null && <div class="card about-text" {...markup(about)} />}
      </main>
    </>
  );
}
