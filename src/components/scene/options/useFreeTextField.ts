import { computed, ref } from 'vue'
import { freeTextLeft, isAllowedFreeText, limitFreeText } from '@/utils/textRules'

/**
 * A free-text field of a scene popup: the text is kept within the free-text length, the
 * characters left and the symbol warning follow from it (a text with the warning may not be
 * used).
 */
export function useFreeTextField() {
  const text = ref('')
  const left = computed(() => freeTextLeft(text.value))
  /** The characters left, as the field's corner shows them. */
  const leftText = computed(() => `还可输入${left.value}字`)
  const warns = computed(() => !isAllowedFreeText(text.value))

  function take(value: string) {
    text.value = limitFreeText(value)
  }

  /** The textarea's input: taken, and the field cut back when the text was too long. */
  function onInput(event: Event) {
    const field = event.target as HTMLTextAreaElement
    take(field.value)
    if (field.value !== text.value) field.value = text.value
  }

  return { text, left, leftText, warns, take, onInput }
}
