// The podcast activity screen.
import type { PodcastConfig } from '../../app/config/types';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';

export default function PodcastScreen({ config }: { config: PodcastConfig }) {
  return <ActivityScaffold config={config}>{null}</ActivityScaffold>;
}
