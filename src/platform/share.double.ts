// WeChat share: records every request; answers success, or the failure message in state.fail.
import type { ShareRequest, ShareService } from './share'

export function createShareDouble() {
  const requests: ShareRequest[] = []
  const state = { fail: null as string | null }
  const service: ShareService = {
    share(request) {
      requests.push({ ...request })
      return Promise.resolve(state.fail === null ? { success: true } : { success: false, errMsg: state.fail })
    },
  }
  return { service, requests, state, last: () => requests[requests.length - 1] }
}
