// Vant's toast, loaded with the first toast shown.
import { allowMultipleToast, showToast } from 'vant'

allowMultipleToast(true)

export { showToast }
