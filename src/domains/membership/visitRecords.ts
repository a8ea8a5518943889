// What a member's visit by a code records: the view of a marketing poster and the registration with
// the inviter of the pulling activity. Both go through `$http` and reject as it does.
import type { InviteRecord, PosterViewRecord } from '@/domains/share'
import { http } from '@/roads/http'
import { api } from '@/config/baseUrl'

/** "/mallPoster/recordShpPostersView" */
export async function recordShpPostersView(view: PosterViewRecord): Promise<void> {
  await http.post(`${api.qmallAPI}/mallPoster/recordShpPostersView`, view)
}

/** "/pulling/addCustomer" */
export async function addCustomer(invite: InviteRecord): Promise<void> {
  await http.post(`${api.qmallAPI}/pulling/addCustomer`, invite)
}
