// The invitation cards and codes: the inviter's values in their order, absent ones left out.
import { describe, expect, it } from 'vitest'
import { distributorInviteCard, distributorInviteScene, franchiseeInviteCard, franchiseeInviteScene } from './invitations'

describe('a distributor invitation', () => {
  // The texts 'null' and 'undefined' count as absent just like '' and undefined, so those ids drop
  // out of query and scene, while the boolean is written even when false.
  it.each([
    [{ distributeId: 'D20230018', isFranchisee: false, shortId: '880001' }, 'distributeId=D20230018&shareIsFranchisee=false&shareShortId=880001', 'dId=D20230018&isF=false&sId=880001'],
    [{ distributeId: '', isFranchisee: true, shortId: undefined }, 'shareIsFranchisee=true', 'isF=true'],
    [{ distributeId: 'null', isFranchisee: false, shortId: 'undefined' }, 'shareIsFranchisee=false', 'isF=false'],
  ])('%o', (inviter, query, scene) => {
    expect(distributorInviteCard(inviter, 'p.png')).toEqual({ title: '栖云旅行 | 申请成为分销员', imageUrl: 'p.png', path: `pages/applicationDistribution/applicationDistribution?${query}` })
    // The scene carries the same values in the same order as the query, under its own short keys.
    expect(distributorInviteScene(inviter)).toBe(scene)
  })
})

describe('a franchisee invitation', () => {
  // Without a short id the path must end with no bare "?" and the scene is an empty string; '' and
  // undefined behave alike.
  it.each([
    ['880002', 'pages/personInfo/personInfo?shortId=880002', 'shortId=880002'],
    ['', 'pages/personInfo/personInfo', ''],
    [undefined, 'pages/personInfo/personInfo', ''],
  ])('%s', (shortId, path, scene) => {
    expect(franchiseeInviteCard(shortId, 'p.png').path).toBe(path)
    expect(franchiseeInviteScene(shortId)).toBe(scene)
  })
})
