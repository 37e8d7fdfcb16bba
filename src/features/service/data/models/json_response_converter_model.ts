/*
 * Holds a reply's code, message and payload, compares replies by value, and writes a plain object
 * whose three keys are present even when message or data is missing.
 */
import { jsonEquals } from '@/core/equality';

/** The backend's response envelope of a successful (status 200) answer. */
export class JsonResponseConverterModel {
  constructor(
    readonly code: number,
    readonly message: string | undefined,
    readonly data: unknown,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof JsonResponseConverterModel &&
      other.code === this.code &&
      other.message === this.message &&
      jsonEquals(this.data, other.data)
    );
  }

  toJson(): { code: number; message: string | null; data: unknown } {
    // Only undefined and null become null; 0 and false stay.
    return { code: this.code, message: this.message ?? null, data: this.data ?? null };
  }
}
