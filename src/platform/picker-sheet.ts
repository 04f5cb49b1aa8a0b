// Mounts the picker sheet on demand and settles with its confirm payload, or null when it closes
// without one.
import { createApp, h } from 'vue'
import PickerSheet, { type PickerSheetProps } from './PickerSheet.vue'
import type { RegionPickerResult } from './picker'

export function openPickerSheet(props: PickerSheetProps): Promise<RegionPickerResult | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let chosen: RegionPickerResult | null = null
    const app = createApp({
      render: () =>
        h(PickerSheet, {
          ...props,
          onConfirm: (result: RegionPickerResult) => (chosen = result),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
