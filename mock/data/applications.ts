// Seeded joining data: the members who came through each inviter, the gold-card rewards per
// invited friend, and the fixed pictures of the application and invitation pages.
import { avatar } from '../pictures'

export interface SeededInvite { distributeId: string, nickName: string, portrait: string, createDate: string, status: string }

/** 林夏's invitations over two pages; 顾遥's none. */
export function seedInvites(): SeededInvite[] {
  const names = ['程远', '白露', '夏至', '谷雨', '立春', '惊蛰', '清明', '小暑', '大雪', '霜降', '寒露', '秋分']
  return names.map((n, i) => ({
    distributeId: 'D20230018',
    nickName: n,
    portrait: avatar(n),
    createDate: `2026-${String(12 - Math.floor(i / 6)).padStart(2, '0')}-${String(20 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
    status: ['已申请', '试用期', '正式'][i % 3]!,
  }))
}

/** Rewards by member id (the member record's `id`). */
export const GOLD_CARD_REWARDS: Record<number, { nickName: string, buyCardAmount: number, firstOrderAmount: number }[]> = {
  100001: [
    { nickName: '程远', buyCardAmount: 40, firstOrderAmount: 30 },
    { nickName: '白露', buyCardAmount: 40, firstOrderAmount: 0 },
    { nickName: '夏至', buyCardAmount: 40, firstOrderAmount: 30 },
  ],
}

/** The pages' fixed pictures: fill, label, width, height. */
export const APPLICATION_PICTURES: Record<string, [string, string, number, number]> = {
  'DistributionApplication.png': ['#3aa8ad', '成为栖云分销员', 750, 400],
  'DistributionTips.png': ['#eaf7f7', '邀请好友 · 赚取佣金', 690, 300],
  'inviteHead.png': ['#2f8f94', '邀请好友成为分销员', 750, 360],
  'shareTwoDis.jpg': ['#46b7bb', '栖云分销员 邀你同行', 750, 1334],
  'invitationBgc1.jpg': ['#3b6978', '加盟商邀请', 750, 420],
  'invitationBgc2.jpg': ['#5b8a9a', '三步成为分销员', 750, 300],
  'invitationPYQA1.jpg': ['#8ec5c8', '栖云 · 山野', 750, 1334],
  'invitationPYQA2.jpg': ['#c39f7e', '栖云 · 海岸', 750, 1334],
  'invitationPYQA3.jpg': ['#8391ad', '栖云 · 古城', 750, 1334],
  'invitationPYQA4.jpg': ['#73a7b2', '栖云 · 雪国', 750, 1334],
  'invitationPYQA5.jpg': ['#b58a4c', '栖云 · 沙漠', 750, 1334],
  'applyFranchiseeBgc.jpg': ['#2f4a50', '成为栖云加盟商', 750, 1000],
  'applySucBgc.jpg': ['#e9f9f9', '审核中', 400, 300],
  'invitiveGoldCard2.png': ['#c89b3c', '金卡邀约', 750, 700],
  'invitiveBgc.jpg': ['#c89b3c', '栖云金卡', 500, 400],
  'centerIcon.png': ['#d9a441', '★', 40, 40],
  'supplierTitle.png': ['#46d4d6', '供应商申请', 750, 260],
  'supplierTop.png': ['#46d4d6', '✓', 750, 240],
  'supplierCode.jpg': ['#ffffff', '采购负责人', 360, 360],
}
