/**
 * The splash's picture: the Zelto mark, the name and a spinner. index.html carries the same
 * markup and its style inline, so the first paint needs no script; the app's splash draws this
 * in its place.
 */
export function BootSplash() {
  return (
    <div class="boot-splash" role="progressbar" aria-label="Starting Zelto">
      <svg class="boot-mark" viewBox="0 0 512 512" aria-hidden="true">
        <rect width="512" height="512" rx="112" fill="#0b5cad" />
        <path d="M140 136h214v50L222 326h138v50H134v-50l132-140H140z" fill="#fff" />
        <circle cx="382" cy="350" r="26" fill="#f39c12" />
      </svg>
      <p class="boot-name">Zelto</p>
      <div class="boot-spinner" />
    </div>
  );
}

/** The page's static splash, drawn before any script ran: removed once the first screen is drawn. */
export function removeStaticSplash(doc: Document = document): void {
  doc.getElementById('boot')?.remove();
}
