import { ref, type Ref } from 'vue';

/**
 * The pull-down gesture's own state for a view: the spinner shows while `refresh` runs and ends
 * when it ends. The refresh itself is the page model's.
 */
export function pullToRefresh(refresh: () => Promise<unknown>): { pulling: Ref<boolean>; pulled: () => Promise<void> } {
  const pulling = ref(false);
  async function pulled(): Promise<void> {
    try {
      await refresh();
    } finally {
      pulling.value = false;
    }
  }
  return { pulling, pulled };
}
