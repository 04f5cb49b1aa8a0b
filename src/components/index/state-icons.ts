// The state icons of the feed cards, by name.
import hongbao from '@/static/feed/hongbao.svg'
import yilingqu1 from '@/static/feed/yilingqu1.svg'
import yilingwan2 from '@/static/feed/yilingwan2.svg'
import yijieshu from '@/static/feed/yijieshu.svg'
import daikaishi from '@/static/feed/daikaishi.svg'

export const stateIcons: Readonly<Record<string, string>> = { hongbao, yilingqu1, yilingwan2, yijieshu, daikaishi }
