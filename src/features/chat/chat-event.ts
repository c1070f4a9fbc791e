import type { PickedImage } from '@/platform/image-picker';

export abstract class ChatEvent {}

/** Asks the server for the whole chat; `FetchMessages.instance` serves every fetch. */
export class FetchMessages extends ChatEvent {
  static readonly instance = new FetchMessages();

  override toString(): string {
    return 'FetchMessages';
  }
}

export class SendMessage extends ChatEvent {
  /** The text exactly as typed. */
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `SendMessage:  message ${this.message}`;
  }
}

export class SendFile extends ChatEvent {
  constructor(readonly file: PickedImage) {
    super();
  }

  override toString(): string {
    return `SendFile: file ${this.file.uri} `;
  }
}
