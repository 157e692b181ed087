// The web view activity screen.
import type { WebViewConfig } from '../../app/config/types';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';

export default function WebViewScreen({ config }: { config: WebViewConfig }) {
  return <ActivityScaffold config={config}>{null}</ActivityScaffold>;
}
