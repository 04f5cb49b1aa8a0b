// A glyph of Vant's icon font as a bare <i>, for the rows of long lists: the same look as
// <van-icon> without a component (and its badge) for every row.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style'

const Glyph: FunctionalComponent<{ name: string }> = (props) =>
  h('i', { class: `van-icon van-icon-${props.name}`, 'aria-hidden': 'true' })
Glyph.props = ['name']

export default Glyph
