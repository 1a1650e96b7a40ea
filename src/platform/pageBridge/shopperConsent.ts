/**
 * Consent read from the shopper's own input, as the native side saw it on the web view
 * (ShopperInput.kt): facts on the system's clock that no page script can make or read. A page's
 * share, save or print is the shopper's only when it comes within Chromium's transient
 * activation after a tap, a key press or an accessibility click, and it uses that input up.
 */

/** One finished input on the web view. */
export type ShopperInput =
  | {
      readonly kind: 'touch';
      readonly serial: number;
      readonly at: number;
      /** How far the finger went from where it came down, in pixels; `slop` is a tap's most. */
      readonly travel: number;
      readonly slop: number;
      readonly pointers: number;
      readonly cancelled: boolean;
    }
  | { readonly kind: 'key'; readonly serial: number; readonly at: number; readonly keyCode: number }
  | { readonly kind: 'accessibilityClick'; readonly serial: number; readonly at: number };

/** Chromium's kActivationLifespan (user_activation_state.h). */
export const activationLifespanMs = 5000;
// The pull's release comes with the finger's touchend, at once.
const releaseWithinMs = 1000;

// KeyEvent codes that reach no page as a press of its own (Escape, as Chromium leaves it out)
// or never are the shopper's answer to it: Home, Back, volume, power, menu, media, app switch.
const keysThatDoNotCount = new Set([
  3, 4, 24, 25, 26, 82, 85, 86, 87, 88, 89, 90, 91, 111, 126, 127, 164, 187,
]);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function readInput(raw: unknown): ShopperInput | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const fields = raw as Record<string, unknown>;
  const { kind, serial, at } = fields;
  if (!isCount(serial) || !isCount(at)) return undefined;
  switch (kind) {
    case 'touch': {
      const { travel, slop, pointers, cancelled } = fields;
      if (!isCount(travel) || !isCount(slop) || !isCount(pointers)) return undefined;
      if (typeof cancelled !== 'boolean') return undefined;
      return { kind, serial, at, travel, slop, pointers, cancelled };
    }
    case 'key':
      return isCount(fields.keyCode) ? { kind, serial, at, keyCode: fields.keyCode } : undefined;
    case 'accessibilityClick':
      return { kind, serial, at };
    default:
      return undefined;
  }
}

/** The native side's list (JSON text, oldest first); anything malformed counts as no input. */
export function readShopperInputs(text: unknown): ShopperInput[] {
  if (typeof text !== 'string') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const inputs = list.map(readInput);
  return inputs.every((input) => input !== undefined) ? (inputs as ShopperInput[]) : [];
}

/** As Chromium counts activation: a tap (not a scroll's or a fling's end), a key, a click. */
function activates(input: ShopperInput): boolean {
  switch (input.kind) {
    case 'touch':
      return !input.cancelled && input.pointers === 1 && input.travel <= input.slop;
    case 'key':
      return !keysThatDoNotCount.has(input.keyCode);
    case 'accessibilityClick':
      return true;
  }
}

/** The consent of one screen's web view: each input of the shopper's lets one action through. */
export class ShopperConsent {
  // The last input used, by its time and then its number (a new web view numbers from 1 again).
  private usedAt = -1;
  private usedSerial = 0;

  private unused(input: ShopperInput): boolean {
    return input.at > this.usedAt || (input.at === this.usedAt && input.serial > this.usedSerial);
  }

  /** Whether a message that came at `now` answers the shopper's own input; uses it up if so. */
  take(inputs: readonly ShopperInput[], now: number): boolean {
    for (let index = inputs.length - 1; index >= 0; index -= 1) {
      const input = inputs[index]!;
      const age = now - input.at;
      // Older ones are older still, and one used is the last that could count.
      if (age > activationLifespanMs || !this.unused(input)) return false;
      if (age < 0 || !activates(input)) continue;
      this.usedAt = input.at;
      this.usedSerial = input.serial;
      return true;
    }
    return false;
  }
}

/** A pull's release that a real finger ended just now (a page's own TouchEvents reach no view). */
export function fingerJustLifted(inputs: readonly ShopperInput[], now: number): boolean {
  const last = inputs[inputs.length - 1];
  if (last === undefined || last.kind !== 'touch' || last.cancelled) return false;
  const age = now - last.at;
  return age >= 0 && age <= releaseWithinMs;
}
