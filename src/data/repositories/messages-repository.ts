import { ApiResponse } from '@/data/api/api-response';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import type { ChatData } from '@/data/api/endpoints/messages';
import { Repository } from '@/data/repositories/repository';
import { BoxStoreService, type DatabaseService } from '@/data/store/box-store-service';
import type { PickedImage } from '@/platform/image-picker';

export type { ChatData } from '@/data/api/endpoints/messages';

/**
 * The chat messages of the open job. "messageBox" holds the messages of the last chat fetched
 * successfully; the chat always shows what the box holds, also when the server cannot be
 * reached.
 */
export class MessagesRepository {
  private static single: MessagesRepository | null = null;

  static get instance(): MessagesRepository {
    return (this.single ??= new MessagesRepository());
  }

  constructor(
    readonly databaseService: Pick<
      DatabaseService,
      'storeChatMessages' | 'getMessages' | 'deleteAllMessages' | 'workerRecordsMark'
    > = new BoxStoreService(),
    private client?: AuthenticatedApiClient,
    /** Tells the activity log the worker is active; nobody waits for it. */
    private readonly callActivityLog: () => Promise<unknown> = () =>
      Repository.instance.activityLogApiClient.callActivityLog(),
  ) {}

  /** The client is made on first use: the app-wide holders make their repositories at start. */
  get apiClient(): AuthenticatedApiClient {
    return (this.client ??= new AuthenticatedApiClient());
  }

  /**
   * Fetches the job's chat into the box and answers with the job's stored messages, oldest
   * first; after a failure the box is unchanged and the stamps are null.
   */
  async fetchMessages(jobId: number): Promise<ApiResponse<ChatData>> {
    void Promise.resolve()
      .then(() => this.callActivityLog())
      .catch(() => undefined);
    const current = this.databaseService.workerRecordsMark();
    const response = await this.apiClient.fetchMessages(jobId);
    // A reply that lands after a sign-out is not kept for the next worker.
    if (response.success && current())
      await this.databaseService.storeChatMessages(response.data.messageList);
    const messageList = await this.databaseService.getMessages(jobId);
    return response.withData<ChatData>({
      messageList,
      updatedAt: response.success ? response.data.updatedAt : null,
      posterLastSeen: response.success ? response.data.posterLastSeen : null,
    });
  }

  sendMessage(jobId: number, text: string) {
    return this.apiClient.sendMessage(jobId, text);
  }

  /** Sends the photo as a JPEG data text; a photo that cannot be taken is answered before sending. */
  uploadMessageAttachment(jobId: number, photo: PickedImage) {
    return this.apiClient.uploadMessageAttachment(jobId, photo);
  }

  async deleteAllMessagesFromDb(): Promise<void> {
    await this.databaseService.deleteAllMessages();
  }
}
