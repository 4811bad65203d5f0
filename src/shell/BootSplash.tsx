/** The Zelto mark as an address of its own: drawn with the page, no request needed. */
const MARK =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'%3E%3Crect width='512' height='512' rx='112' fill='%230b5cad'/%3E%3Cpath d='M140 136h214v50L222 326h138v50H134v-50l132-140H140z' fill='%23fff'/%3E%3Ccircle cx='382' cy='350' r='26' fill='%23f39c12'/%3E%3C/svg%3E";

/**
 * The splash's picture: the Zelto mark, the name and a spinner; the mark is the page's
 * largest picture while the app starts. index.html carries the same
 * markup and its style inline, so the first paint needs no script; the app's splash draws this
 * in its place.
 */
export function BootSplash() {
  return (
    <div class="boot-splash" role="progressbar" aria-label="Starting Zelto">
      <img class="boot-mark" src={MARK} alt="" width={152} height={152} />
      <p class="boot-name">Zelto</p>
      <div class="boot-spinner" />
    </div>
  );
}

/** The page's static splash, drawn before any script ran: removed once the first screen is drawn. */
export function removeStaticSplash(doc: Document = document): void {
  doc.getElementById('boot')?.remove();
}
