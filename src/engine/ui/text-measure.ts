/** Headless text metrics: a CJK (wide) glyph is fontSize wide, any other 0.55 × fontSize. */

export const NARROW_GLYPH = 0.55;

export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1faff) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

export function charWidth(ch: string, fontSize: number): number {
  return isWideChar(ch.codePointAt(0) ?? 0) ? fontSize : fontSize * NARROW_GLYPH;
}

export function measureText(s: string, fontSize: number): number {
  let w = 0;
  for (const ch of s) w += charWidth(ch, fontSize);
  return w;
}

/** Splits into tokens that wrapping keeps together: latin words, single wide chars, runs of spaces. */
function tokens(line: string): string[] {
  const out: string[] = [];
  let cur = '';
  let curKind = 0; // 0 none, 1 word, 2 space
  for (const ch of line) {
    const code = ch.codePointAt(0) ?? 0;
    if (isWideChar(code)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = '';
      curKind = 0;
      continue;
    }
    const kind = ch === ' ' || ch === '\t' ? 2 : 1;
    if (kind !== curKind && cur) {
      out.push(cur);
      cur = '';
    }
    cur += ch;
    curKind = kind;
  }
  if (cur) out.push(cur);
  return out;
}

/** Wraps text (explicit '\n' kept) to maxWidth (≤ 0 = no wrapping). */
export function wrapText(text: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = '';
    let lineW = 0;
    for (const tok of tokens(para)) {
      const w = measureText(tok, fontSize);
      if (lineW + w <= maxWidth + 1e-6 || line === '') {
        if (w > maxWidth && line === '' && tok[0] !== ' ') {
          // a word longer than the line: break it by characters
          for (const ch of tok) {
            const cw = charWidth(ch, fontSize);
            if (lineW + cw > maxWidth + 1e-6 && line !== '') {
              out.push(line);
              line = '';
              lineW = 0;
            }
            line += ch;
            lineW += cw;
          }
          continue;
        }
        line += tok;
        lineW += w;
      } else {
        out.push(line.replace(/\s+$/, ''));
        if (tok.trim() === '') {
          line = '';
          lineW = 0;
        } else {
          line = '';
          lineW = 0;
          if (w > maxWidth) {
            for (const ch of tok) {
              const cw = charWidth(ch, fontSize);
              if (lineW + cw > maxWidth + 1e-6 && line !== '') {
                out.push(line);
                line = '';
                lineW = 0;
              }
              line += ch;
              lineW += cw;
            }
          } else {
            line = tok;
            lineW = w;
          }
        }
      }
    }
    out.push(line);
  }
  return out;
}
