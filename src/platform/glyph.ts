// A glyph of Vant's icon font as a bare <i>: the same look as <van-icon> without a component (and
// its badge), for the rows of long lists and for the controls the first screen draws.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style'

const Glyph: FunctionalComponent<{ name: string; size?: string }> = (props) =>
  h('i', {
    class: `van-icon van-icon-${props.name}`,
    style: props.size ? { fontSize: props.size } : undefined,
    'aria-hidden': 'true',
  })
Glyph.props = ['name', 'size']

export default Glyph
