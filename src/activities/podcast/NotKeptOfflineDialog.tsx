// Said instead of opening the player when a tapped episode is not downloaded and there is no connection:
// what is wrong, and the offer to download it once the connection returns.
import { useId } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useTexts } from '../../app/texts/useTexts';
import { useCubitState } from '../../app/state/useCubitState';
import type { PodcastEpisode } from './feed/podcastModel';
import { usePodcastServices } from './podcastServices';

export function NotKeptOfflineDialog({
  playerId,
  tapped,
  onClose,
}: {
  playerId: string;
  /** The episode tapped and its identity in the list; null while nothing is asked. */
  tapped: { readonly episode: PodcastEpisode; readonly identity: string | null } | null;
  onClose: () => void;
}) {
  const titleId = useId();
  const messageId = useId();
  const texts = useTexts();
  const { downloads } = usePodcastServices();
  const canDownload = useCubitState(downloads, (s) => s.unavailable === null) && tapped?.identity != null;
  return (
    <Dialog open={tapped !== null} onClose={onClose} aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId}>{texts.podcast.noConnectionTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>
          {tapped && <TitleIn text={texts.podcast.notKeptOffline} title={tapped.episode.title} />}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{texts.downloads.notNow}</Button>
        {canDownload && tapped && (
          <Button
            onClick={() => {
              downloads.download(playerId, tapped.episode, tapped.identity);
              onClose();
            }}
          >
            {texts.podcast.downloadWhenOnline}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}

/** The title isolated, so that an Arabic title inside English text keeps the quotes around it. */
function TitleIn({ text, title }: { text: string; title: string }) {
  const [before, after] = text.split('{title}');
  return (
    <>
      {before}
      <bdi>{title}</bdi>
      {after}
    </>
  );
}
