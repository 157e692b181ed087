// Says on the visible page when a download failed, and why.
import { useEffect, useState } from 'react';
import { Snackbar } from '@mui/material';
import { useRouteVisible } from '../../../app/navigation/RouteContext';
import { usePodcastServices } from '../podcastServices';
import type { DownloadNotice } from './EpisodeDownloads';
import { useTexts } from '../../../app/texts/useTexts';
import { failureText } from './failureText';

const noticeMs = 6000;

export function DownloadNotices() {
  const { downloads } = usePodcastServices();
  const visible = useRouteVisible();
  const texts = useTexts().downloads;
  const [notice, setNotice] = useState<DownloadNotice | null>(null);
  useEffect(() => {
    let last = downloads.state.notice?.serial ?? 0;
    const subscription = downloads.stream.subscribe((state) => {
      if (state.notice && state.notice.serial !== last) {
        last = state.notice.serial;
        setNotice(state.notice);
      }
    });
    return () => subscription.unsubscribe();
  }, [downloads]);
  return (
    <Snackbar
      key={notice?.serial}
      open={visible && notice !== null}
      autoHideDuration={noticeMs}
      onClose={(_event, reason) => reason !== 'clickaway' && setNotice(null)}
      message={notice && failureText(texts, notice.failure, notice.title)}
      slotProps={{ content: { role: 'alert' } }}
    />
  );
}
