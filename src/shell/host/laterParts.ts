/**
 * The parts of the shell that load with the first page that shows them: the log-in page has no
 * title bar, no tab bar and no pull-to-refresh.
 */
export const laterParts = {
  TitleBar: () => import('./TitleBar.vue'),
  TabIcon: () => import('./TabIcon.vue'),
  PullToRefresh: () => import('../../components/PullToRefresh.vue'),
};

/** Loads every one of them ahead of its first use. */
export function loadLaterParts(): void {
  for (const load of Object.values(laterParts)) load().catch(() => undefined);
}
