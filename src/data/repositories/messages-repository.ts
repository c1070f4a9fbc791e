import { BoxStoreService } from '@/data/store/box-store-service';

/** The chat messages of the open job. */
export class MessagesRepository {
  private static single: MessagesRepository | null = null;

  static get instance(): MessagesRepository {
    return (this.single ??= new MessagesRepository());
  }

  constructor(readonly boxStoreService: BoxStoreService = new BoxStoreService()) {}

  async deleteAllMessagesFromDb(): Promise<void> {
    await this.boxStoreService.deleteAllMessages();
  }
}
