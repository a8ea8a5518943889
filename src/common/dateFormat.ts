import dayjs from 'dayjs'

/** Display filter: unix seconds to local "YYYY-MM-DD hh:mm:ss" (24-hour). */
export function dateFormat(seconds: number | string | null | undefined): string {
  const n = Number(seconds)
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(n)) return ''
  return dayjs(n * 1000).format('YYYY-MM-DD HH:mm:ss')
}
