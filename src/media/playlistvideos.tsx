/*
 * Lists the videos of the subject held in the store and leads from a tapped row to the page that
 * videoAccess picked. No request is made here; the rows come from the stored catalogue once the
 * load callback has run.
 */
import { useState } from 'preact/hooks';
import { useOnLoaded } from '../shell/frame/hooks';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { videoAccess } from './access';
import { chooseVideo, storedVideos } from './api';
import { BandPage } from './BandPage';
import { shownName, type VideoEntry } from './catalogue';
import { restorePortrait } from './orientation';
import { Rows } from './Rows';

/** playlistvideos: the videos of the chosen subject, each with its caption: pay first, or play. */
export default function PlaylistVideos({ ctx }: ScreenProps) {
  const [subject] = useState(() => ctx.store.get(K.mediaselectedsubject) ?? '');
  // Null means not read yet, which keeps the empty text away until the store has been read.
  const [videos, setVideos] = useState<VideoEntry[] | null>(null);
  // Worked out once for the whole list: every row shares this caption and this target page.
  const [access] = useState(() => videoAccess(ctx.store.get(K.mediasubscriptionamount), ctx.store.get(K.mediasubscibeflag)));

  function onLoadedFunction() {
    // The player runs in landscape.
    restorePortrait(ctx);
    setVideos(storedVideos(ctx.store));
  }
  useOnLoaded(ctx, onLoadedFunction);

  // The choice is stored before the page opens, since open passes on nothing but the page name.
  function openVideo(entry: VideoEntry) {
    chooseVideo(ctx.store, entry);
    ctx.open(access.opens);
  }

  return (
    <BandPage ctx={ctx} title={`${shownName(subject)} (Videos)`} control={{ kind: 'back' }}>
      {videos !== null && (
        <Rows
          rows={videos.map((entry) => ({
            title: shownName(entry.title),
            caption: access.caption,
            onOpen: () => openVideo(entry),
          }))}
          empty="No videos in this subject yet."
        />
      )}
    </BandPage>
  );
}
