// The chat platform's subscribe-message request: asks the user to receive the given message
// templates. A browser has no such messages: this stand-in accepts every template and logs the
// request, so the road runs to its end. A native packaging swaps it for the runtime's call.

export interface SubscribeResult {
  errMsg: string
  /** per template id: "accept", "reject" or "ban" */
  [tmplId: string]: string
}

/** The last request (tests read it). */
export let lastSubscribeRequest: { tmplIds: string[] } | null = null

/** Asks for the templates; resolves with each one accepted. An empty list fails, as the runtime does. */
export async function requestSubscribeMessage(o: { tmplIds: string[] }): Promise<SubscribeResult> {
  const tmplIds = (o.tmplIds ?? []).filter(Boolean)
  lastSubscribeRequest = { tmplIds }
  if (!tmplIds.length) throw { errMsg: 'requestSubscribeMessage:fail tmplIds is empty' }
  console.info('[subscribeMessage] requested', tmplIds.join(','))
  const out: SubscribeResult = { errMsg: 'requestSubscribeMessage:ok' }
  for (const id of tmplIds) out[id] = 'accept'
  return out
}
