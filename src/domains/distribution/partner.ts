// Who is a distributor or a franchisee (an organisation's leader) in the partner programme, and the
// distributor behind a sales person.
import { http } from '@/roads/http'
import { request } from '@/roads/request'
import { pathSegment } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

export interface OrgLeaderAnswer { orgLeader?: boolean, orgId?: string }
export interface DistributorAnswer { distributor?: boolean, distributorId?: string, distributeId?: string }

/** "/partner/isOrgLeader/{userId}" through `$http`: the body; rejects as `$http` does. */
export async function isOrgLeader(userId: unknown): Promise<OrgLeaderAnswer> {
  return (await http.get<OrgLeaderAnswer>(`${api.proAPI}/partner/isOrgLeader/${pathSegment(userId)}`)).data
}

/** "/partner/isDistributor/{userId}" through `$http`: the body; rejects as `$http` does. */
export async function isDistributor(userId: unknown): Promise<DistributorAnswer> {
  return (await http.get<DistributorAnswer>(`${api.proAPI}/partner/isDistributor/${pathSegment(userId)}`)).data
}

/** "/org/getDistributor/{saleId}" through `$utils.request`; nothing reads the answer yet. */
export async function getDistributor(saleId: string): Promise<void> {
  await request(`${api.authAPI}/org/getDistributor/${pathSegment(saleId)}`)
}
