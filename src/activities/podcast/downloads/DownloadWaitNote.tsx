// Under the downloads strip: why queued downloads do not move (no connection, or mobile data with Wi-Fi only
// chosen), and the Wi-Fi-only choice itself where the device tells the kind of its connection.
import { FormControlLabel, Switch, Typography } from '@mui/material';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import { useCubitState } from '../../../app/state/useCubitState';
import { useTexts } from '../../../app/texts/useTexts';
import { usePodcastServices } from '../podcastServices';
import { downloadWait } from './DownloadConditions';

export function DownloadWaitNote({ queued }: { queued: boolean }) {
  const { downloadConditions } = usePodcastServices();
  const texts = useTexts().downloads;
  const wait = useCubitState(downloadConditions, downloadWait);
  if (!queued || wait === null) return null;
  return (
    <Typography
      variant="body2"
      role="status"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}
    >
      <CloudOffIcon fontSize="small" />
      {wait === 'connection' ? texts.waitingForConnection : texts.waitingForWifi}
    </Typography>
  );
}

export function WifiOnlySwitch() {
  const { downloadConditions } = usePodcastServices();
  const texts = useTexts().downloads;
  const { known, wifiOnly } = useCubitState(downloadConditions, (s) => ({
    known: s.kind !== null,
    wifiOnly: s.wifiOnly,
  }));
  // Where the connection's kind is unknown the choice could not be kept: it is not offered.
  if (!known) return null;
  return (
    <FormControlLabel
      sx={{ minHeight: 48, marginInlineStart: 0 }}
      control={
        <Switch
          checked={wifiOnly}
          onChange={(event) => void downloadConditions.setWifiOnly(event.target.checked)}
        />
      }
      label={texts.wifiOnly}
    />
  );
}
