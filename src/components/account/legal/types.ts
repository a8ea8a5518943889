// A legal text as data: sections of paragraphs. In a paragraph, **text** is bold and each line
// break starts a new line (bullets and numbered sub-points are lines of their own).

export interface LegalSection {
  heading?: string
  paras: string[]
}

export interface LegalDoc {
  title: string
  /** plain lines, not links */
  toc?: string[]
  /** lines under the title: the update and coming-into-force dates */
  dates?: string[]
  sections: LegalSection[]
}

export interface TextRun { text: string, bold: boolean }

/** Splits a line at its ** marks; an unmatched mark is kept as text. */
export function runsOf(line: string): TextRun[] {
  const parts = line.split('**')
  if (parts.length % 2 === 0) return [{ text: line, bold: false }]
  return parts.map((text, i) => ({ text, bold: i % 2 === 1 })).filter(r => r.text !== '')
}
