export interface ItemSelectionFields {
  id: number | null;
  value: string | null;
  text: string;
  checked: boolean;
  type: string | null;
}

/** A tickable item of a filter or settings list (a day, a job type, an area). */
export class ItemSelection implements ItemSelectionFields {
  id: number | null;
  value: string | null;
  text: string;
  checked: boolean;
  type: string | null;

  constructor(fields: Partial<ItemSelectionFields> & Pick<ItemSelectionFields, 'text'>) {
    this.id = fields.id ?? null;
    this.value = fields.value ?? null;
    this.text = fields.text;
    this.checked = fields.checked ?? false;
    this.type = fields.type ?? null;
  }

  /** A separate item; the shared built-in lists stay untouched when the copy is ticked. */
  copyWith(changes: Partial<ItemSelectionFields> = {}): ItemSelection {
    return new ItemSelection({
      id: this.id,
      value: this.value,
      text: this.text,
      checked: this.checked,
      type: this.type,
      ...changes,
    });
  }

  toString(): string {
    return `\nItemSelection: id ${this.id}, value ${this.value}, text ${this.text}, checked ${this.checked}, type: ${this.type} \n`;
  }
}
