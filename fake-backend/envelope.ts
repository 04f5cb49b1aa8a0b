// The reply envelope and the refusals a handler can throw.

export function okEnvelope(data: unknown) {
  return { success: true, code: 200, data, info: '操作成功' }
}

export class Refusal extends Error {
  constructor(
    readonly code: number | string,
    readonly info: string,
  ) {
    super(info)
  }
}

/** Ends the handler with an envelope that is not done. */
export function refuse(code: number | string, info: string): never {
  throw new Refusal(code, info)
}

/** Ends the handler with an HTTP 400 reply carrying msg. */
export class BadRequest extends Error {
  constructor(readonly msg: string) {
    super(msg)
  }
}

export function badRequest(msg: string): never {
  throw new BadRequest(msg)
}

/** writeResult: {detail: {rstcode, rstmsg, ...payload}} */
export function done(rstmsg = '操作成功', payload: Record<string, unknown> = {}) {
  return { detail: { rstcode: 6000, rstmsg, ...payload } }
}

export function refused(rstmsg: string, payload: Record<string, unknown> = {}) {
  return { detail: { rstcode: 5000, rstmsg, ...payload } }
}
