import { Bloc, type Emitter } from '@/bloc';
import { type ApiResponse, GENERIC_FAILURE_MESSAGE, messageText } from '@/data/api/api-response';
import { MessagesRepository } from '@/data/repositories/messages-repository';

import { FetchMessages, SendFile, SendMessage, type ChatEvent } from './chat-event';
import {
  ChatActionResponded,
  ChatInitial,
  ChatLoaded,
  ChatProcessing,
  type ChatActionResult,
  type ChatState,
} from './chat-state';

export type ChatRepository = Pick<
  MessagesRepository,
  'fetchMessages' | 'sendMessage' | 'uploadMessageAttachment'
>;

/** How often the open chat asks for its messages. */
export const CHAT_POLL_MS = 5000;

export const NO_CONNECTION_MESSAGE = 'No Internet Connection';

const failureOf = (response: ApiResponse<unknown>): ChatActionResult =>
  response.failureKind === 'offline'
    ? { success: false, message: NO_CONNECTION_MESSAGE, isOffline: true }
    : { success: false, message: response.message };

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
    // Each event runs as it arrives.
    this.on(FetchMessages, (_, emit) => this.fetch(emit));
    this.on(SendMessage, (event, emit) => this.onSendMessage(event, emit));
    this.on(SendFile, (event, emit) => this.onSendFile(event, emit));
  }

  /** A failure told like a refused request; a text that was not sent goes back to the input row. */
  protected override failed(event: ChatEvent, emit: Emitter<ChatState>): void {
    const failure = { success: false, message: GENERIC_FAILURE_MESSAGE };
    emit(
      new ChatActionResponded(
        event instanceof SendMessage ? { ...failure, unsentText: event.message } : failure,
      ),
    );
  }

  private async onSendMessage(event: SendMessage, emit: Emitter<ChatState>): Promise<void> {
    const response = await this.repository.sendMessage(this.jobId, event.message);
    if (response.success) this.add(FetchMessages.instance);
    else emit(new ChatActionResponded({ ...failureOf(response), unsentText: event.message }));
  }

  private async onSendFile(event: SendFile, emit: Emitter<ChatState>): Promise<void> {
    emit(new ChatProcessing());
    const response = await this.repository.uploadMessageAttachment(this.jobId, event.file);
    if (!response.success) {
      emit(new ChatActionResponded(failureOf(response)));
      return;
    }
    emit(new ChatActionResponded({ success: true, message: messageText(response.data.message) ?? '' }));
    this.add(FetchMessages.instance);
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
