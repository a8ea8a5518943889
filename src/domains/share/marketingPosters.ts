// The marketing poster picker's rules: which group is chosen at first, and where the designer's
// code goes on a poster of each type.
import type { PosterGroup } from './material'

export type CodePlace = 'festival' | 'brand' | 'activity'

/** Where the code is drawn on the 750 x 1334 poster, and its side. */
export const CODE_PLACES: Record<CodePlace, { x: number, y: number, size: number }> = {
  festival: { x: 525, y: 1146, size: 165 },
  brand: { x: 525, y: 1118, size: 165 },
  activity: { x: 405, y: 1118, size: 155 },
}

export function codePlace(posterType: string): CodePlace {
  return posterType === '节日' ? 'festival' : posterType === '品牌' ? 'brand' : 'activity'
}

/** The groups that count: those holding a poster. */
const countingGroups = (groups: readonly PosterGroup[]): PosterGroup[] => groups.filter(g => g.posterList.length > 0)

/** The distinct types of the counting groups, in order of first appearance. */
export const posterTypes = (groups: readonly PosterGroup[]): string[] => [...new Set(countingGroups(groups).map(g => g.posterType))]

/** The group a type stands for: of two groups of one type, the last. */
export function groupOfType(groups: readonly PosterGroup[], type: string): PosterGroup | undefined {
  return countingGroups(groups).filter(g => g.posterType === type).at(-1)
}

/**
 * The type chosen at first: the only group's, else "节日" wherever it stands, else "品牌"; null
 * (nothing chosen) for two or more groups of other types, or none at all.
 */
export function defaultPosterType(groups: readonly PosterGroup[]): string | null {
  const counting = countingGroups(groups)
  if (counting.length === 1) return counting[0].posterType
  const types = posterTypes(groups)
  return types.includes('节日') ? '节日' : types.includes('品牌') ? '品牌' : null
}
