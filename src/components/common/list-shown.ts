// Whether a list is the one shown, for a frame that holds several (the tabbed list's panes): a
// long list that is not shown keeps its drawn rows as they are (row-window).
import { defineComponent, provide, toRef, type InjectionKey, type Ref } from 'vue'

/** Given by a frame that holds several lists (the tabbed list): false while this one is not the one shown. */
export const LIST_SHOWN: InjectionKey<Ref<boolean>> = Symbol('list shown')

/** Tells the lists inside whether they are the one shown (a pane of the tabbed list). */
export default defineComponent({
  name: 'ListShown',
  props: { shown: { type: Boolean, required: true } },
  setup(props, { slots }) {
    provide(LIST_SHOWN, toRef(props, 'shown'))
    return () => slots.default?.()
  },
})
