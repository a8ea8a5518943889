// A choice another page hands to the "发现" tab (a goods type or group): each hand-over is a new
// record, so the panel applies it even when it repeats the last id.
export interface HandOver {
  id: number | string
  /** the hand-over's number: a new one for every show that read a stored id */
  n: number
}

/** The picture of a group tile that has none: the client's own, drawn here. */
export const DEFAULT_GROUP_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="16" fill="#e8f4f4"/>'
  + '<path d="M30 82l20-26 14 17 10-12 16 21z" fill="#9fd3d6"/><circle cx="80" cy="42" r="9" fill="#c5e6e7"/></svg>',
)}`
