// Dashboard items from card references: resolved once per dashboard or carousel and kept for the run.
import type { AppConfig, CardRef, DashboardItem } from '../../app/config/types';

const resolved = new WeakMap<readonly CardRef[], readonly DashboardItem[]>();

/** References that name a missing activity or card are skipped. */
export function resolveItems(app: AppConfig, refs: readonly CardRef[]): readonly DashboardItem[] {
  let items = resolved.get(refs);
  if (!items) {
    items = refs.flatMap((ref) => {
      const entry = app.activities.find((candidate) => candidate.config.route === ref.ownerRoute);
      const item = entry?.cards[ref.key];
      return item ? [item] : [];
    });
    resolved.set(refs, items);
  }
  return items;
}
