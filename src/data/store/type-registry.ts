import type { AdapterRegistry, RecordAdapter, StoreAdapter } from './tagged-values';

/** Type ids become the tag 32 + id, so they must fit in one byte. */
export const MAX_TYPE_ID = 223;

export class TypeRegistry implements AdapterRegistry {
  private readonly byId = new Map<number, StoreAdapter>();
  private readonly byType = new Map<unknown, RecordAdapter>();

  /**
   * `later`: adapters registered (in their order) before the first look-up or registration, so
   * that a store opened and not yet read or written loads none of their records' code.
   */
  constructor(private later: (() => readonly StoreAdapter[]) | null = null) {}

  private registerLater(): void {
    const later = this.later;
    if (!later) return;
    this.later = null;
    for (const adapter of later()) this.register(adapter);
  }

  register(adapter: StoreAdapter): void {
    this.registerLater();
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${typeId} is outside 0 to ${MAX_TYPE_ID}.`);
    }
    if (this.byId.has(typeId)) throw new Error(`There is already an adapter for type id ${typeId}.`);
    this.byId.set(typeId, adapter);
    if (adapter.kind === 'record') this.byType.set(adapter.type, adapter);
  }

  isRegistered(typeId: number): boolean {
    this.registerLater();
    return this.byId.has(typeId);
  }

  adapterFor(typeId: number): StoreAdapter | undefined {
    this.registerLater();
    return this.byId.get(typeId);
  }

  /** The adapter of the record's own class (not of a base class). */
  adapterOf(record: object): RecordAdapter | undefined {
    this.registerLater();
    return this.byType.get(record.constructor);
  }
}
