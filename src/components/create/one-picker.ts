// One picker sheet at a time on a publishing form: a second tap while one is open does nothing.
import { ref } from 'vue'

export function useOnePicker() {
  const picking = ref(false)
  return async function withPicker(open: () => Promise<void>): Promise<void> {
    if (picking.value) return
    picking.value = true
    try {
      await open()
    } finally {
      picking.value = false
    }
  }
}
