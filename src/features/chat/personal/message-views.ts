import { ChatLogMessage } from '@core/chat.model';
import { formatDate } from '@core/date.service';
import { ChatContext, MessageRow, MessageView, messageView } from './message-bubble.rules';

const TIME_PATTERN = 'yyyy-MM-dd hh:mm:ss';
const TIME_BAR_EVERY = 10;

/**
 * The views and rows of one chat as it stands (partner, partner's name, host). A message keeps
 * its view object while the chat stays the same, and its row object while its time bar stays the
 * same too, so an appended message costs one new row, and the rows already drawn are passed on
 * unchanged and skipped by change detection.
 */
export class MessageViews {
  private readonly views = new WeakMap<ChatLogMessage, MessageView>();
  private readonly rows = new WeakMap<ChatLogMessage, MessageRow>();

  constructor(readonly context: ChatContext) {}

  of(message: ChatLogMessage): MessageView {
    let view = this.views.get(message);
    if (!view) {
      view = messageView(message, this.context);
      this.views.set(message, view);
    }
    return view;
  }

  rowOf(message: ChatLogMessage, time: string | null): MessageRow {
    let row = this.rows.get(message);
    if (row?.time !== time) {
      row = { view: this.of(message), time };
      this.rows.set(message, row);
    }
    return row;
  }
}

/** Time bars count rows from the top, so they move to other messages when a page is put in front. */
export function hasTimeBar(position: number): boolean {
  return position % TIME_BAR_EVERY === 0;
}

export function chatRows(messages: readonly ChatLogMessage[], views: MessageViews): MessageRow[] {
  return messages.map((message, position) =>
    views.rowOf(
      message,
      hasTimeBar(position) ? formatDate(message.dateCreated, TIME_PATTERN) : null,
    ),
  );
}
