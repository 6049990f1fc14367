import { Platform } from '../platform/Platform';

/** Splits a text into the lines it draws as: at "\n" and, with a wrap width, between words or CJK characters. */
export function layoutLines(text: string, font: string, wrapWidth: number): string[] {
  const out: string[] = [];
  const measure = (s: string) => Platform.adapter.measureText(s, font);
  for (const para of text.split('\n')) {
    if (wrapWidth <= 0 || measure(para) <= wrapWidth) {
      out.push(para);
      continue;
    }
    // tokens: words with their trailing space, or single wide characters
    const tokens = para.match(/[\u2e80-\uffff]|[^\s\u2e80-\uffff]+\s*|\s+/g) ?? [para];
    let line = '';
    for (const tok of tokens) {
      if (line && measure(line + tok.trimEnd()) > wrapWidth) {
        out.push(line.trimEnd());
        line = '';
      }
      if (!line && measure(tok.trimEnd()) > wrapWidth) {
        // a token longer than the line breaks by character
        for (const ch of tok) {
          if (line && measure(line + ch) > wrapWidth) {
            out.push(line);
            line = '';
          }
          line += ch;
        }
      } else line += tok;
    }
    out.push(line.trimEnd());
  }
  return out;
}

/** Width of the widest line. */
export function linesWidth(lines: string[], font: string): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, Platform.adapter.measureText(l, font));
  return w;
}
