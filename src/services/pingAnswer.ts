import { isLosslessNumber, parse, stringify } from 'lossless-json';

import { checkRandomBound, type Random } from '#/platform/random';

/** Where the members of a ping answer take effect. */
export type PingAnswerTarget = {
  readonly setInterstitialDelay: (delay: number) => void;
  readonly publishSplashDelay: (delay: number) => void;
  readonly random: Random;
};

/** A ping answer that cannot be applied; its message is what gets logged. */
export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

// A real answer is one flat object. The parser descends by recursion, and a few thousand levels
// are enough to exhaust the stack.
export const MAX_ANSWER_DEPTH = 64;

/** Refuses a text whose arrays and objects nest deeper than `MAX_ANSWER_DEPTH`, in one pass. */
function checkNesting(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '[' || c === '{') {
      depth += 1;
      if (depth > MAX_ANSWER_DEPTH) {
        throw new PingAnswerError(`The ping answer nests deeper than ${MAX_ANSWER_DEPTH} levels`);
      }
    } else if (c === ']' || c === '}') {
      depth -= 1;
    }
  }
}

/**
 * Parses JSON keeping every number's source text, so that 5.0 stays distinguishable from 5.
 * A repeated key keeps its last value, as standard JSON parsers do.
 */
export function parsePingAnswer(text: string): unknown {
  checkNesting(text);
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** The parsed answer as JSON text, numbers as they were sent. */
export function describePingAnswer(answer: unknown): string {
  return stringify(answer) ?? String(answer);
}

const INTEGER_TEXT = /^-?(?:0|[1-9][0-9]*)$/;

type Member<T> = { readonly present: false } | { readonly present: true; readonly value: T };

const ABSENT: Member<never> = { present: false };

function memberOf(answer: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(answer, key) ? answer[key] : undefined;
}

// Whole: a long one is cut where the line is written, after the app key has been masked in it.
const describeValue = describePingAnswer;

function readBoolean(answer: Record<string, unknown>, key: string): Member<boolean> {
  const value = memberOf(answer, key);
  if (value === undefined || value === null) return ABSENT;
  if (typeof value !== 'boolean') {
    throw new PingAnswerError(`"${key}" is not a boolean: ${describeValue(value)}`);
  }
  return { present: true, value };
}

// An integer is a number written without fraction or exponent. Beyond 2^53 a JavaScript number
// no longer holds every integer exactly, so such values are refused rather than rounded.
function readInteger(answer: Record<string, unknown>, key: string): Member<number> {
  const value = memberOf(answer, key);
  if (value === undefined || value === null) return ABSENT;
  if (!isLosslessNumber(value) || !INTEGER_TEXT.test(value.value)) {
    throw new PingAnswerError(`"${key}" is not an integer: ${describeValue(value)}`);
  }
  const integer = Number(value.value);
  if (!Number.isSafeInteger(integer)) {
    throw new PingAnswerError(`"${key}" is an integer out of range: ${value.value}`);
  }
  return { present: true, value: integer === 0 ? 0 : integer };
}

// Numbers parse to objects too, so only a plain object is a JSON object.
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

/**
 * Applies the members in a fixed order. A member of the wrong type throws there, so the members
 * before it keep their effect and those after it have none.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (!isJsonObject(answer)) {
    throw new PingAnswerError(`The ping answer is not a JSON object: ${describeValue(answer)}`);
  }
  readBoolean(answer, 'isEnabled');
  const interstitialDelay = readInteger(answer, 'interstitialDelay');
  if (interstitialDelay.present) target.setInterstitialDelay(interstitialDelay.value);
  const min = readInteger(answer, 'splashDelayMin');
  const max = readInteger(answer, 'splashDelayMax');
  if (min.present && max.present) {
    target.publishSplashDelay(drawSplashDelay(min.value, max.value, target.random));
  }
}

/** min + r with r uniform from 0 to max - min; an empty range or one wider than 2^32 throws. */
export function drawSplashDelay(min: number, max: number, random: Random): number {
  const bound = max - min + 1;
  if (max < min) {
    throw new PingAnswerError(`The splash delay range [${min}, ${max}] is empty`);
  }
  try {
    checkRandomBound(bound);
  } catch {
    throw new PingAnswerError(`The splash delay range [${min}, ${max}] is wider than 2^32`);
  }
  return min + random.nextInt(bound);
}
