// Video player controlled by element id, as the runtime's video context.

export interface VideoContext {
  play: () => void
  pause: () => void
  stop: () => void
  seek: (seconds: number) => void
}

function find(id: string, scope?: ParentNode | null): HTMLVideoElement | null {
  const root: ParentNode = scope ?? document
  const el = root.querySelector(`#${CSS.escape(id)}`)
  if (!el) return null
  // the id may sit on a wrapper around the <video>
  return el instanceof HTMLVideoElement ? el : el.querySelector('video')
}

/**
 * The control of the video element with this id, looked up at each call (the element may come
 * and go with the page's content). `scope` keeps two live pages with the same id apart.
 * Missing elements and refused playback (autoplay rules) are ignored, as on the phone.
 */
export function createVideoContext(id: string, scope?: ParentNode | null): VideoContext {
  return {
    play() {
      const v = find(id, scope)
      if (!v) return
      v.play()?.catch(() => {})
    },
    pause() { find(id, scope)?.pause() },
    stop() {
      const v = find(id, scope)
      if (!v) return
      v.pause()
      v.currentTime = 0
    },
    seek(seconds: number) {
      const v = find(id, scope)
      if (v && Number.isFinite(seconds)) v.currentTime = Math.max(0, seconds)
    },
  }
}
