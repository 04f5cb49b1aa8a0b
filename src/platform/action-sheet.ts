// The action sheet, mounted on demand.
import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { openSheet } from './overlay'
import type { ActionSheetOptions } from './feedback'

/**
 * Resolves with the zero-based position of the tapped entry in itemList; null is the value handed
 * to openSheet for a sheet that gives no answer.
 */
export function openActionSheet({ itemList, title, notes }: ActionSheetOptions): Promise<number | null> {
  return openSheet<number | null>(
    (sheet) =>
      h(ActionSheet, {
        show: sheet.show,
        description: title,
        actions: itemList.map((name, i) => ({ name, subname: notes?.[i] })),
        cancelText: '取消',
        closeOnClickAction: true,
        closeOnPopstate: false,
        'onUpdate:show': (v: boolean) => v || sheet.hide(),
        // Actions are mapped from itemList one to one and in order, so Vant's index also fits
        // itemList and notes.
        onSelect: (_: unknown, index: number) => sheet.answer(index),
        onClosed: sheet.closed,
      }),
    null,
  )
}
