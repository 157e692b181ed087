// The about activity screen.
import type { AboutConfig } from '../../app/config/types';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';

export default function AboutScreen({ config }: { config: AboutConfig }) {
  return <ActivityScaffold config={config}>{null}</ActivityScaffold>;
}
