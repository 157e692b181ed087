// The platform's back key: the top page's back action, and leaving the app when there is nothing to go back to.
import type { LifecyclePort } from '../../platform/ports/LifecyclePort';
import type { Navigator } from './Navigator';

export async function answerBackKey(navigator: Navigator, lifecycle: LifecyclePort): Promise<void> {
  if ((await navigator.maybePop()) === 'nothing') lifecycle.exit();
}
