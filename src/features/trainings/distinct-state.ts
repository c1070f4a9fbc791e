import { Equatable } from '@/bloc';

/** A state that equals only itself: every one emitted rebuilds what shows it. */
export abstract class DistinctState extends Equatable {
  override equals(other: unknown): boolean {
    return this === other;
  }

  /** The class name with its fields in braces, for logs. */
  override toString(): string {
    const fields = Object.entries(this).map(([key, value]) => `${key}: ${String(value)}`);
    return `${this.constructor.name} { ${fields.join(', ')} }`;
  }
}
