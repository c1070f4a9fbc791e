export abstract class HiringPostDetailsEvent {}

/**
 * `category` names where the page was opened from: "hire_me" (a card), "notification_drawer",
 * "deeplink" or "banner".
 */
export class HiringPostDetailsFetched extends HiringPostDetailsEvent {
  constructor(
    readonly id: number,
    readonly category: string,
  ) {
    super();
  }

  override toString(): string {
    return `HiringPostDetailsFetched { id: ${this.id}, category: ${this.category} }`;
  }
}

export class HiringPostDetailsApplied extends HiringPostDetailsEvent {
  constructor(readonly id: number) {
    super();
  }

  override toString(): string {
    return `HiringPostDetailsApplied { id: ${this.id} }`;
  }
}

/** `coverNote` is null when the worker skips it. */
export class HiringPostDetailsCoverNoteSubmitted extends HiringPostDetailsEvent {
  constructor(
    readonly id: number,
    readonly coverNote: string | null,
  ) {
    super();
  }

  override toString(): string {
    return `HiringPostDetailsCoverNoteSubmitted { id: ${this.id}, coverNote: ${this.coverNote} }`;
  }
}
