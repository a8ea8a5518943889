// The home city of the settings page: the two-level picker's label and what is sent.

export interface AreaOption { text?: string, value?: string }

/** The picker's label: province and city joined by "-". */
export function areaLabel(options: (AreaOption | undefined)[]): string {
  return options.filter((o): o is AreaOption => !!o && !!o.text).map(o => o.text).join('-')
}

/** What goes to the back end: the first "-" becomes one blank; a "-" inside a name stays. */
export function permanentOfLabel(label: string): string {
  return label.replace('-', ' ')
}
