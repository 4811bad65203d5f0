/*
 * Draws the institute hub: a header with the menu, a band whose Home button opens the dashboard,
 * and a list of tiles generated from one constant table. Every tile tap goes through a single
 * handler, which opens the screen the tile names or falls back to a fixed alert. The component
 * itself requests nothing and holds no state.
 */
import { InstituteHeader } from '../shell/frame/Header';
import type { ScreenProps } from '../shell/router';
import { TOV_ONLY } from './messages';
import './omr.css';

interface HubTile {
  title: string;
  line: string;
  /** The screen the tile opens; a tile without one answers with the system alert. */
  page?: string;
  /** Picture class of the tile (drawn by the style sheet). */
  pic: string;
}

/**
 * The order here is the order on screen. The title is also the list key, so two tiles must not
 * share one.
 */
export const HUB_TILES: readonly HubTile[] = [
  { title: 'My COURSES', line: 'All Subscribed course status', pic: 'courses' },
  { title: 'MY NOTES / FEES', line: 'Get information', pic: 'notes' },
  { title: 'WEEKLY TESTS', line: 'Check Your Preperation', pic: 'weekly' },
  { title: 'PLAYLIST', line: 'View videos', page: 'playlist', pic: 'playlist' },
  { title: 'FILL OMR', line: 'Fill OMR for offline testpapers', page: 'loadomr', pic: 'fill' },
  { title: 'OMR RESULT', line: 'View result of offline testpapers', page: 'omrresult', pic: 'result' },
];

/** The institute hub, opened from the dashboard's "Course" entry. */
export default function Institute({ ctx }: ScreenProps) {
  // "PLAYLIST" opens its page, while "WEEKLY TESTS" has none and shows the alert; an empty page
  // text would count as none too.
  const onTile = (t: HubTile) => (t.page ? ctx.open(t.page) : void ctx.bridge.alert(TOV_ONLY));

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'menu' }} />
      <main class="page omr-hub band-hub">
        <div class="omr-band hub-band">
          <button type="button" class="omr-home" aria-label="Home" onClick={() => ctx.open('dashboard')}>
            <span class="omr-pic home" aria-hidden="true" />
          </button>
          <span class="omr-band-text hub-band-text">INSTITUTE</span>
        </div>
        <ul class="omr-tiles">
          {HUB_TILES.map((t) => (
            <li key={t.title}>
              <button type="button" class="omr-tile" onClick={() => onTile(t)}>
                <span class={`omr-pic ${t.pic}`} aria-hidden="true" />
                <span class="omr-tile-title">{t.title}</span>
                <span class="omr-tile-line">{t.line}</span>
              </button>
            </li>
          ))}
        </ul>
      </main>
    </>
  );
}
