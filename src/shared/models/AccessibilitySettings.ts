/*
 * Turns a backend answer into a frozen record of a child's aids. fromJson reads every key with a
 * fallback, so an aid the answer leaves out counts as off, and the constructor copies the values
 * in before freezing.
 */
import { JsonReader, type RecordFields } from './json';

/** A child's accessibility aids. */
export class AccessibilitySettings {
  readonly dyslexiaFontEnabled!: boolean;
  readonly reducedMotion!: boolean;
  readonly colorBlindMode!: string;
  readonly voiceGuidance!: boolean;
  readonly largeText!: boolean;
  readonly simpleMode!: boolean;
  readonly highContrast!: boolean;

  constructor(fields: RecordFields<AccessibilitySettings>) {
    // Object.assign returns the instance it filled, so the freeze applies to this object and not
    // to the fields passed in.
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): AccessibilitySettings {
    const r = JsonReader.of(json, 'AccessibilitySettings');
    return new AccessibilitySettings({
      dyslexiaFontEnabled: r.bool('dyslexiaFontEnabled', false),
      reducedMotion: r.bool('reducedMotion', false),
      colorBlindMode: r.string('colorBlindMode', 'none'),
      voiceGuidance: r.bool('voiceGuidance', false),
      largeText: r.bool('largeText', false),
      simpleMode: r.bool('simpleMode', false),
      highContrast: r.bool('highContrast', false),
    });
  }
}
