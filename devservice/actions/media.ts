import catalogues from '../data/media.json' with { type: 'json' };
import { fail, field, ok, type Form, type Reply } from '../reply';
import { areaActions, type ActionContext } from './types';

export const NO_VIDEOS = 'No video lessons are published for this institute.';

interface Catalogue {
  mediasubscriptionamount: string;
  courses: string[];
  subjects: Record<string, string[]>;
  links: Record<string, { Video: string[] }>;
}

const CATALOGUES = catalogues as Record<string, Catalogue>;

/**
 * A video entry as sent: "title~~address~~start". In the sample data a start written "+N" is N
 * seconds after the service's clock, so a scheduled lesson is always a few minutes ahead.
 */
export function withStartTime(entry: string, nowSec: number): string {
  const fields = entry.split('~~');
  const start = fields[2];
  if (start === undefined || !/^\+\d+$/.test(start)) return entry;
  return [...fields.slice(0, 2), String(nowSec + Number(start.slice(1)))].join('~~');
}

/** Action 18 on apiuserapi.php: the institute's courses, subjects and videos, and the subscription price. */
function playlists(form: Form, { now }: ActionContext): Reply {
  const id = field(form, 'instituteid');
  const catalogue = Object.hasOwn(CATALOGUES, id) ? CATALOGUES[id] : undefined;
  if (!catalogue) return fail(NO_VIDEOS);
  const nowSec = Math.round(now() / 1000);
  const links = Object.fromEntries(
    Object.entries(catalogue.links).map(([key, { Video }]) => [key, { Video: Video.map((v) => withStartTime(v, nowSec)) }]),
  );
  return ok('Playlists', {
    data: {
      mediasubscriptionamount: catalogue.mediasubscriptionamount,
      courses: catalogue.courses,
      subjects: catalogue.subjects,
      links,
    },
  });
}

export const mediaActions = areaActions({ playlists });
