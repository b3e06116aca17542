/**
 * Reading of gateway replies that keeps 64-bit ids exact. The gateway may send an id such as
 * 1234567890123456789 as a JSON number; `JSON.parse` would round it to 1234567890123456800. Here
 * every integer literal outside the exactly representable range (±2^53 − 1) is read as the text
 * of its digits instead, so the readers (`DataUtils.toStr`) hand the id on unchanged.
 *
 * Done by one linear pass over the text before `JSON.parse`, not by a reviver with the source
 * text: that reviver argument is missing from older Android WebViews and from the Node the tests
 * run in, and one way for every engine is one way to test.
 */

/** A JSON string (skipped whole, so digits inside texts are left alone) or a JSON number. */
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const INTEGER = /^-?\d+$/;
/** Fewer digits than this always fit exactly; replies without such a run skip the pass. */
const LONG_DIGITS = /\d{16}/;

function quoteUnsafeIntegers(text: string): string {
  return text.replace(TOKEN, (token) => {
    if (token.charCodeAt(0) === 34 /* " */ || !INTEGER.test(token)) return token;
    return Number.isSafeInteger(Number(token)) ? token : `"${token}"`;
  });
}

/** Parses JSON text, reading integers beyond the exact range as their digit texts. Throws as `JSON.parse` does. */
export function parseExactJson(text: string): unknown {
  return JSON.parse(LONG_DIGITS.test(text) ? quoteUnsafeIntegers(text) : text);
}

/**
 * The reply body transform of the gateway clients: a text that is JSON becomes its value; any
 * other text (a proxy's page, an empty body) is handed on as it came; other bodies are untouched.
 */
export function readReplyBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseExactJson(data);
  } catch {
    return data;
  }
}
