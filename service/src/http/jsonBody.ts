import { ApiError } from './errors';

/** Deeper than any body the app sends; what goes deeper is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

function depthWithin(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      depth += 1;
      if (depth > maxDepth) return false;
    } else if (char === ']' || char === '}') {
      depth -= 1;
    }
  }
  return true;
}

/**
 * A request body as JSON, or a SyntaxError. Nesting is bounded before parsing (400), since every
 * later step that walks a value (validation, writing it back as text) would run out of stack on a
 * deep one.
 */
export function parseJsonBody(text: string): unknown {
  if (!depthWithin(text, MAX_JSON_DEPTH)) throw new ApiError(400, 'bodyTooDeep');
  return JSON.parse(text);
}
