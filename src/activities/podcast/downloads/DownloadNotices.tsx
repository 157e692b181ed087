// Says on the visible page when a download failed, and why.
import { useEffect, useState } from 'react';
import { Snackbar } from '@mui/material';
import { useRouteVisible } from '../../../app/navigation/RouteContext';
import { usePodcastServices } from '../podcastServices';
import type { DownloadNotice } from './EpisodeDownloads';
import { useTexts } from '../../../app/texts/useTexts';
import { failureText } from './failureText';

const noticeMs = 6000;

interface Shown {
  readonly notice: DownloadNotice;
  /** The notice on show: a new one is built only for another kind of failure. */
  readonly key: number;
}

export function DownloadNotices() {
  const { downloads } = usePodcastServices();
  const visible = useRouteVisible();
  const texts = useTexts().downloads;
  const [shown, setShown] = useState<Shown | null>(null);
  const notice = shown?.notice ?? null;
  useEffect(() => {
    let last = downloads.state.notice?.serial ?? 0;
    const subscription = downloads.stream.subscribe((state) => {
      const next = state.notice;
      if (!next || next.serial === last) return;
      last = next.serial;
      // A failure like the one on show replaces its text in place: a batch losing the network fails
      // thousands of downloads in a row, and a notice built afresh for each would hold the page.
      setShown((current) =>
        current?.notice.failure === next.failure
          ? { ...current, notice: next }
          : { notice: next, key: next.serial },
      );
    });
    return () => subscription.unsubscribe();
  }, [downloads]);
  return (
    <Snackbar
      key={shown?.key}
      open={visible && notice !== null}
      autoHideDuration={noticeMs}
      onClose={(_event, reason) => reason !== 'clickaway' && setShown(null)}
      message={notice && failureText(texts, notice.failure, notice.title)}
      slotProps={{ content: { role: 'alert' } }}
    />
  );
}
