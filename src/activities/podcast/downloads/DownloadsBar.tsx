// The podcast screen's download strip: download all, the running batch's progress, space used, remove all.
import { useState } from 'react';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import DownloadIcon from '@mui/icons-material/Download';
import { usePodcastServices } from '../podcastServices';
import { useCubitState } from '../../../app/state/useCubitState';
import type { PodcastEpisode } from '../feed/podcastModel';
import { ConfirmDialog } from './ConfirmDialog';
import { DownloadWaitNote, WifiOnlySwitch } from './DownloadWaitNote';
import { batchProgress, formatBytes, storageUsed } from './downloadSummary';
import type { DownloadPlan } from './EpisodeDownloads';
import { pluralText } from '../../../app/texts/pluralText';
import { localDigits } from '../../../app/texts/digits';
import { fillText } from '../../../app/texts/fillText';
import { useTexts } from '../../../app/texts/useTexts';
import { feedIdentities } from '../feed/episodeIdentity';
import { nextTask } from '../../../app/state/slicedWork';

/**
 * Most of what is drawn is selected from the downloads cubit; only the two questions are local
 * state. The plan goes from null to 'planning' on the tap, then to a DownloadPlan, which opens the
 * question, and back to null on either answer. The download button is off for as long as the plan
 * is not null.
 */
export function DownloadsBar({
  playerId,
  episodes,
}: {
  playerId: string;
  episodes: readonly PodcastEpisode[];
}) {
  const { downloads } = usePodcastServices();
  const appTexts = useTexts();
  const texts = appTexts.downloads;
  // Null hides the progress bar and the waiting note, and leaves the download button free.
  const progress = useCubitState(downloads, batchProgress);
  // Counted for this playerId. With no files the strip shows the "no downloads" text and leaves
  // out the remove button.
  const used = useCubitState(downloads, (s) => storageUsed(s, playerId));
  // An episode without an identity has null here, which keeps allDownloaded false and the button
  // usable. An empty feed makes it true between batches, because a test over no identities holds,
  // so the button is then off.
  const { identities } = feedIdentities(episodes);
  // Read only between batches: during one, the button is off anyway, and reading the feed at every step would cost.
  const allDownloaded = useCubitState(
    downloads,
    (s) =>
      s.batch === null &&
      identities.every((identity) => identity !== null && s.episodes.get(identity)?.status === 'downloaded'),
  );
  const unavailable = useCubitState(downloads, (s) => s.unavailable);
  const [confirming, setConfirming] = useState(false);
  // Worked out on the tap, not at each change of a download: it reads every episode of the feed.
  const [plan, setPlan] = useState<DownloadPlan | 'planning' | null>(null);
  // Sizes and counts both go through appTexts, so the strip writes its numbers in the same digits
  // throughout.
  const bytes = (n: number) => formatBytes(n, appTexts);
  const number = (n: number) => localDigits(String(n), appTexts);

  // This return has to stay below the hooks: unavailable can change while the strip is mounted,
  // and React needs the same hooks in the same order at each render.
  if (unavailable) {
    return (
      <Box component="section" aria-label={texts.section} sx={{ px: 1.5, pb: 1 }}>
        <Typography variant="body2" sx={{ py: 1.5 }}>
          {unavailable === 'needsSecureConnection' ? texts.needSecureConnection : texts.storageBlocked}
        </Typography>
      </Box>
    );
  }

  // The bar goes by bytes when the total is known, so 500 of 1000 gives 50. With a total of null
  // or 0 it goes by files, so 1 finished of 4 gives 25, and nothing is divided by a total of zero.
  return (
    <Box component="section" aria-label={texts.section} sx={{ px: 1.5, pb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}>
        <Button
          startIcon={<DownloadIcon />}
          disabled={allDownloaded || progress !== null || plan !== null}
          onClick={() => {
            // Set before the planning starts, so that a second tap cannot start another one.
            setPlan('planning');
            void downloads.planAll(episodes).then(setPlan);
          }}
          sx={{ minHeight: 48 }}
        >
          {texts.downloadAll}
        </Button>
        <Typography variant="body2" sx={{ flex: 1, textAlign: 'end' }} data-testid="storage-used">
          {used.files === 0 ? texts.noDownloads : fillText(texts.storageUsed, { size: bytes(used.bytes) })}
        </Typography>
        {used.files > 0 && (
          <Button
            color="error"
            aria-label={texts.removeAll}
            onClick={() => setConfirming(true)}
            sx={{ minWidth: 48, minHeight: 48 }}
          >
            <DeleteSweepIcon />
          </Button>
        )}
      </Box>
      <WifiOnlySwitch />
      <DownloadWaitNote queued={progress !== null} />
      {progress && (
        <Box>
          <LinearProgress
            variant="determinate"
            value={
              progress.total
                ? (progress.received / progress.total) * 100
                : (progress.finished / progress.count) * 100
            }
            aria-label={texts.downloading}
            aria-valuetext={fillText(texts.batchCount, {
              done: number(progress.finished),
              count: number(progress.count),
            })}
          />
          <Typography variant="caption" data-testid="batch-progress">
            <bdi>
              {fillText(texts.batchCount, { done: number(progress.finished), count: number(progress.count) })}
            </bdi>
            {' · '}
            <bdi>
              {progress.total
                ? fillText(texts.bytesOf, {
                    received: bytes(progress.received),
                    total: bytes(progress.total),
                  })
                : bytes(progress.received)}
            </bdi>
          </Typography>
        </Box>
      )}
      {typeof plan === 'object' && plan !== null && (
        <ConfirmDialog
          open
          question={pluralText(texts.downloadAllQuestion, plan.count, appTexts.language, {
            count: number(plan.count),
            size: plan.bytes === null ? texts.unknownSize : bytes(plan.bytes),
          })}
          confirm={texts.download}
          cancel={texts.notNow}
          destructive={false}
          onClose={(confirmed) => {
            // Takes the question off the page for either answer. The callback still holds the plan
            // it was drawn with, so what is downloaded is the plan whose count and size were
            // shown.
            setPlan(null);
            // The tap closes the question in its own task; the rows turn to queued in the next.
            if (confirmed) void nextTask().then(() => downloads.downloadPlanned(playerId, plan));
          }}
        />
      )}
      <ConfirmDialog
        open={confirming}
        question={texts.removeAllQuestion}
        confirm={texts.remove}
        onClose={(confirmed) => {
          // Dismissing the dialog arrives here as false, so it closes the question and removes
          // nothing.
          setConfirming(false);
          if (confirmed) void downloads.removeAll();
        }}
      />
    </Box>
  );
}
