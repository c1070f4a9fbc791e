import { assertNever, Bloc, type Emitter } from '@/bloc';
import { type ApiResponse, GENERIC_FAILURE_MESSAGE, messageText } from '@/data/api/api-response';
import { PhotoRefused } from '@/data/api/task-photo';
import { MessagesRepository } from '@/data/repositories/messages-repository';

import { ChatEvent, FetchMessages, SendFile, SendMessage } from './chat-event';
import {
  ChatActionResponded,
  ChatInitial,
  ChatLoaded,
  ChatProcessing,
  type ChatActionResult,
  type ChatState,
} from './chat-state';

type ChatEventType = FetchMessages | SendMessage | SendFile;

export type ChatRepository = Pick<
  MessagesRepository,
  'fetchMessages' | 'sendMessage' | 'uploadMessageAttachment'
>;

/** How often the open chat asks for its messages. */
export const CHAT_POLL_MS = 5000;

const failureOf = (response: ApiResponse<unknown>): ChatActionResult => ({
  success: false,
  message: response.message,
});

/**
 * The chat of one job. Once the first fetch has answered it asks again every 5 seconds until
 * it is closed. Fetches never overlap: one asked for while another runs (a poll, the fetch
 * after a send) starts when that one has answered, so replies land in order.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  private cancelPoll: (() => void) | null = null;
  private isFetching = false;
  private isFetchWanted = false;

  constructor(
    readonly jobId: number,
    readonly repository: ChatRepository = MessagesRepository.instance,
  ) {
    super(new ChatInitial());
    // One handler for every event; each runs as it arrives.
    this.on(ChatEvent, (event, emit) => this.handle(event as ChatEventType, emit));
  }

  private async handle(event: ChatEventType, emit: Emitter<ChatState>): Promise<void> {
    if (event instanceof FetchMessages) {
      await this.fetch(emit);
    } else if (event instanceof SendMessage) {
      const response = await this.repository.sendMessage(this.jobId, event.message);
      if (response.success) this.add(FetchMessages.instance);
      else emit(new ChatActionResponded({ ...failureOf(response), unsentText: event.message }));
    } else if (event instanceof SendFile) {
      emit(new ChatProcessing());
      let response;
      try {
        response = await this.repository.uploadMessageAttachment(this.jobId, event.file);
      } catch (error) {
        // A photo refused before sending says why; anything else was not the worker's doing.
        const message = error instanceof PhotoRefused ? error.message : GENERIC_FAILURE_MESSAGE;
        emit(new ChatActionResponded({ success: false, message }));
        return;
      }
      if (!response.success) {
        emit(new ChatActionResponded(failureOf(response)));
        return;
      }
      emit(new ChatActionResponded({ success: true, message: messageText(response.data?.message) ?? '' }));
      this.add(FetchMessages.instance);
    } else {
      assertNever(event);
    }
  }

  private async fetch(emit: Emitter<ChatState>): Promise<void> {
    if (this.isFetching) {
      this.isFetchWanted = true;
      return;
    }
    this.isFetching = true;
    try {
      do {
        this.isFetchWanted = false;
        const response = await this.repository.fetchMessages(this.jobId);
        // The stored messages show also when the server could not be reached.
        if (!response.success) emit(new ChatActionResponded(failureOf(response)));
        if (response.data) emit(new ChatLoaded(response.data));
        this.startPolling();
      } while (this.isFetchWanted && !this.isClosed);
    } finally {
      this.isFetching = false;
    }
  }

  private startPolling(): void {
    if (this.cancelPoll || this.isClosed) return;
    this.cancelPoll = this.setRepeating(() => this.add(FetchMessages.instance), CHAT_POLL_MS);
  }

  /** Stops the poll first, so no request starts for a closed chat. */
  override async close(): Promise<void> {
    const cancel = this.cancelPoll;
    this.cancelPoll = null;
    cancel?.();
    await super.close();
  }
}
