// The notices slice under its older address, for the app's tests; it lives in model/notice.ts.
export { noticeSlice } from '../model/notice.ts'
