/** The checks of one form field, run when a button of the form is pressed. */
export interface FormRules {
  /** Refuses an empty text, an empty list, nothing, or false. */
  required?: boolean;
  /** A non-empty text must match it. */
  pattern?: RegExp | string;
  /** Shown under the field when a check fails. */
  message?: string;
}

export const MISSING_MESSAGE = '请传入message';

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === false || value === '' || (Array.isArray(value) && value.length === 0);

function matches(pattern: RegExp | string, text: string): boolean {
  try {
    // A fresh expression without g/y: those keep a position between tests and would pass every other one.
    const expression =
      typeof pattern === 'string' ? new RegExp(pattern) : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    return expression.test(text);
  } catch {
    // A pattern that is not a valid expression refuses every text rather than letting it through.
    return false;
  }
}

/** The message a value earns under `rules`, or null when it passes. */
export function checkValue(rules: FormRules | undefined, value: unknown): string | null {
  if (!rules) return null;
  const failed =
    (rules.required === true && isEmpty(value)) ||
    (rules.pattern !== undefined && typeof value === 'string' && value !== '' && !matches(rules.pattern, value));
  return failed ? (rules.message ?? MISSING_MESSAGE) : null;
}
