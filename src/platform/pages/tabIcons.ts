// The tab bar names its icons "static/images/<name>.png"; we ship them as drawn SVGs.
const files = import.meta.glob('../../static/images/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

const byName = new Map(Object.entries(files).map(([path, url]) => [path.replace(/^.*\//, '').replace(/\.svg$/, ''), url]))

export function tabIcon(path: string): string {
  return byName.get(path.replace(/^.*\//, '').replace(/\.\w+$/, '')) ?? ''
}
