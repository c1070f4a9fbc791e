import type { AdapterRegistry, RecordAdapter, StoreAdapter } from './tagged-values';

/** Type ids become the tag 32 + id, so they must fit in one byte. */
export const MAX_TYPE_ID = 223;

export class TypeRegistry implements AdapterRegistry {
  private readonly byId = new Map<number, StoreAdapter>();
  private readonly byType = new Map<unknown, RecordAdapter>();

  register(adapter: StoreAdapter): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${typeId} is outside 0 to ${MAX_TYPE_ID}.`);
    }
    if (this.byId.has(typeId)) throw new Error(`There is already an adapter for type id ${typeId}.`);
    this.byId.set(typeId, adapter);
    if (adapter.kind === 'record') this.byType.set(adapter.type, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  adapterFor(typeId: number): StoreAdapter | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter of the record's own class (not of a base class). */
  adapterOf(record: object): RecordAdapter | undefined {
    return this.byType.get(record.constructor);
  }
}
