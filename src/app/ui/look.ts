import { computed, ref } from 'vue';

const theme = ref<'ios' | 'md'>('md');

/** Set once by the shell from the toolkit's own choice (it reads the device). */
export function setLook(value: string): void {
  theme.value = value === 'ios' ? 'ios' : 'md';
}

export function useLook() {
  return { ios: computed(() => theme.value === 'ios') };
}
