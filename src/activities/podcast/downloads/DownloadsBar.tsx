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
import { batchProgress, downloadAllPlan, formatBytes, storageUsed } from './downloadSummary';
import { pluralText } from '../../../app/texts/pluralText';
import { localDigits } from '../../../app/texts/digits';
import { fillText } from '../../../app/texts/fillText';
import { useTexts } from '../../../app/texts/useTexts';
import { feedIdentities } from '../feed/episodeIdentity';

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
  const progress = useCubitState(downloads, batchProgress);
  const used = useCubitState(downloads, (s) => storageUsed(s, playerId));
  const { identities } = feedIdentities(episodes);
  const allDownloaded = useCubitState(downloads, (s) =>
    identities.every((identity) => identity !== null && s.episodes[identity]?.status === 'downloaded'),
  );
  const unavailable = useCubitState(downloads, (s) => s.unavailable);
  const [confirming, setConfirming] = useState(false);
  const [asking, setAsking] = useState(false);
  const plan = useCubitState(downloads, (s) => downloadAllPlan(s, episodes));
  const bytes = (n: number) => formatBytes(n, appTexts);
  const number = (n: number) => localDigits(String(n), appTexts);

  if (unavailable) {
    return (
      <Box component="section" aria-label={texts.section} sx={{ px: 1.5, pb: 1 }}>
        <Typography variant="body2" sx={{ py: 1.5 }}>
          {unavailable === 'needsSecureConnection' ? texts.needSecureConnection : texts.storageBlocked}
        </Typography>
      </Box>
    );
  }

  return (
    <Box component="section" aria-label={texts.section} sx={{ px: 1.5, pb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}>
        <Button
          startIcon={<DownloadIcon />}
          disabled={allDownloaded || progress !== null}
          onClick={() => setAsking(true)}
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
      <ConfirmDialog
        open={asking}
        question={pluralText(texts.downloadAllQuestion, plan.count, appTexts.language, {
          count: number(plan.count),
          size: plan.bytes === null ? texts.unknownSize : bytes(plan.bytes),
        })}
        confirm={texts.download}
        cancel={texts.notNow}
        destructive={false}
        onClose={(confirmed) => {
          setAsking(false);
          if (confirmed) downloads.downloadAll(playerId, episodes);
        }}
      />
      <ConfirmDialog
        open={confirming}
        question={texts.removeAllQuestion}
        confirm={texts.remove}
        onClose={(confirmed) => {
          setConfirming(false);
          if (confirmed) void downloads.removeAll();
        }}
      />
    </Box>
  );
}
