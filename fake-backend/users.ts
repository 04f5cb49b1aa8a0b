// The accounts of a namespace, for the app's tests; the user record lives in model/user.ts.
export { users } from './model/user.ts'
