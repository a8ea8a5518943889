/** Compares version names by their numeric segments: "4.10.0" is newer than "4.4.0". */
export function compareVersions(a: string, b: string): number {
  const pa = String(a ?? '').split('.').map(s => Number.parseInt(s, 10) || 0)
  const pb = String(b ?? '').split('.').map(s => Number.parseInt(s, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}
