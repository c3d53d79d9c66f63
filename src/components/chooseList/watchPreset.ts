import { onMounted, watch, type Ref } from 'vue';
import type { ChoosePreset, PresetName } from './chooseList';

type PresetRow = Record<PresetName, (value: unknown) => void>;

/** Applies a page model's preset to its picker row: once mounted, and again each time it is asked. */
export function watchPreset(row: Ref<PresetRow | null | undefined>, preset: () => ChoosePreset): void {
  const apply = () => {
    const { name, value, count } = preset();
    if (count > 0) row.value?.[name](value);
  };
  onMounted(apply);
  watch(() => preset().count, apply, { flush: 'post' });
}
