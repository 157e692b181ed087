// One episode's download control: download, progress with cancel, or downloaded with removal.
import { useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import DownloadIcon from '@mui/icons-material/Download';
import DownloadDoneIcon from '@mui/icons-material/DownloadDone';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { usePodcastServices } from '../podcastServices';
import { useCubitState } from '../../../app/state/useCubitState';
import type { PodcastEpisode } from '../feed/podcastModel';
import { ConfirmDialog } from './ConfirmDialog';
import { formatBytes, formatBytesOf } from './downloadSummary';
import { fillText } from '../../../app/texts/fillText';
import { useTexts } from '../../../app/texts/useTexts';
import { failureText } from './failureText';
import { LabelledIconButton } from '../player/page/LabelledIconButton';

/**
 * Shows one of four things by the state of the episode's entry: nothing where files cannot be
 * stored, a ring with cancel while queued or downloading, a removal button once downloaded, and
 * otherwise a download or retry button. The taps only call the downloads cubit; the look changes
 * when the cubit's state does.
 */
export function EpisodeDownloadButton({
  playerId,
  episode,
  identity,
  showBytes = false,
}: {
  playerId: string;
  episode: PodcastEpisode;
  /** The episode's identity in the list it is shown in (feedIdentities). */
  identity: string | null;
  /** Writes the bytes received under the ring (where there is room for it). */
  showBytes?: boolean;
}) {
  const { downloads } = usePodcastServices();
  const appTexts = useTexts();
  const texts = appTexts.downloads;
  // An episode never downloaded has no entry in the map, and one without an identity cannot have
  // any; both become null, which leads to the plain download button.
  const download = useCubitState(
    downloads,
    (s) => (identity === null ? null : s.episodes.get(identity)) ?? null,
  );
  const unavailable = useCubitState(downloads, (s) => s.unavailable !== null);
  // Kept above the early returns, since the row moves between them while mounted and React needs
  // the same hooks at each render.
  const [confirming, setConfirming] = useState(false);
  const status = download?.status ?? 'none';

  // The downloads strip says why; a row keeps its room for what it shows.
  if (unavailable) return null;

  // Tested on download itself rather than on status, so that TypeScript narrows the type and lets
  // received and total be read below.
  if (download?.status === 'queued' || download?.status === 'downloading') {
    // A queued entry has no byte counts; 0 and null stand in, and the ring then turns without a
    // percentage.
    const received = download.status === 'downloading' ? download.received : 0;
    const total = download.status === 'downloading' ? download.total : null;
    // 333 of 1000 gives 33, and 1200 of 1000 is held at 100. A total of null or 0 gives undefined,
    // which selects the indeterminate ring.
    const percent = total ? Math.min(100, Math.round((received / total) * 100)) : undefined;
    // The full wording goes to screen readers as the ring's value text.
    const bytes = total
      ? fillText(texts.bytesOf, {
          received: formatBytes(received, appTexts),
          total: formatBytes(total, appTexts),
        })
      : formatBytes(received, appTexts);
    // The shorter wording is for the caption under the ring, which is hidden from screen readers
    // because the ring already tells them the amount.
    const shortBytes = total ? formatBytesOf(received, total, appTexts) : formatBytes(received, appTexts);
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ position: 'relative', width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
          <CircularProgress
            size={36}
            thickness={3}
            variant={percent === undefined ? 'indeterminate' : 'determinate'}
            value={percent}
            aria-label={download.status === 'queued' ? texts.queued : texts.downloading}
            aria-valuetext={download.status === 'queued' ? texts.queued : bytes}
            sx={{ position: 'absolute' }}
          />
          <LabelledIconButton
            label={texts.cancel}
            onClick={() => identity !== null && downloads.cancel(identity)}
            size="small"
          >
            <CloseIcon fontSize="small" />
          </LabelledIconButton>
        </Box>
        {showBytes && download.status === 'downloading' && (
          <Typography
            variant="caption"
            data-testid="download-bytes"
            aria-hidden
            sx={{ whiteSpace: 'nowrap', fontSize: 11, lineHeight: 1.2 }}
          >
            <bdi>{shortBytes}</bdi>
          </Typography>
        )}
      </Box>
    );
  }

  if (status === 'downloaded') {
    return (
      <>
        <LabelledIconButton label={texts.removeDownload} color="primary" onClick={() => setConfirming(true)}>
          <DownloadDoneIcon />
        </LabelledIconButton>
        <ConfirmDialog
          open={confirming}
          question={texts.removeQuestion}
          confirm={texts.remove}
          onClose={(confirmed) => {
            setConfirming(false);
            // The null test is for the type: a downloaded entry can only have been found under an
            // identity.
            if (confirmed && identity !== null) void downloads.remove(identity);
          }}
        />
      </>
    );
  }

  // A first try and a retry share this button and the same download call; a failure changes the
  // icon, colour and label and adds the reason as a description. Without an address or an identity
  // the button is disabled.
  const failed = download?.status === 'failed';
  return (
    <LabelledIconButton
      label={failed ? texts.retry : texts.download}
      aria-description={
        download?.status === 'failed' ? failureText(texts, download.failure, episode.title) : undefined
      }
      color={failed ? 'error' : 'default'}
      disabled={!episode.enclosure.url || identity === null}
      onClick={() => downloads.download(playerId, episode, identity)}
    >
      {failed ? <ErrorOutlineIcon /> : <DownloadIcon />}
    </LabelledIconButton>
  );
}
