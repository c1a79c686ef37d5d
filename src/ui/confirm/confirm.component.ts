import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, linkedSignal, signal } from '@angular/core';
import { DialogBody, toDialogBody } from './dialog-body';

export interface ConfirmConfig {
  title?: string;
  content?: DialogBody | string;
}

export type ConfirmReceiver = (answer: boolean) => void;

/**
 * The answers of one dialog. Subscribing makes the callback the one receiver, in place of any
 * earlier one, so an answer always reaches the caller of the most recent `show`. A `show` that
 * nobody subscribes to answers nobody: a plain notice never re-runs an earlier question.
 */
export interface ConfirmAnswers {
  subscribe(receiver: ConfirmReceiver): { unsubscribe(): void };
}

const CLOSING_MS = 100;

/** The app's one dialog for notices, errors and yes-or-no questions; each screen holds its own. */
@Component({
  selector: 'ui-confirm',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './confirm.component.html',
  styleUrl: './confirm.component.css',
})
export class ConfirmComponent {
  readonly confirmConfig = input<ConfirmConfig>({});

  protected readonly title = linkedSignal(() => this.confirmConfig().title ?? '');
  protected readonly body = linkedSignal(() => toDialogBody(this.confirmConfig().content));
  protected readonly inLayout = signal(false);
  readonly confirmShow = signal(false);
  readonly isCancel = signal(true);

  private res?: ConfirmReceiver;
  private shows = 0;
  private opening?: ReturnType<typeof setTimeout>;

  readonly observable: ConfirmAnswers = {
    subscribe: (receiver) => {
      this.res = receiver;
      return {
        unsubscribe: () => {
          if (this.res === receiver) this.res = undefined;
        },
      };
    },
  };

  /** An empty title or body keeps what was shown before. */
  show(title?: string, content?: DialogBody | string, noCancel?: boolean): ConfirmAnswers {
    this.shows++;
    this.res = undefined;
    this.isCancel.set(!noCancel);
    this.inLayout.set(true);
    clearTimeout(this.opening);
    this.opening = setTimeout(() => this.confirmShow.set(true), 0);
    if (title) this.title.set(title);
    const body = toDialogBody(content);
    if (!body.isEmpty) this.body.set(body);
    return this.observable;
  }

  hide(): ConfirmAnswers {
    // A show still waiting for its first frame must not reopen the box after this.
    clearTimeout(this.opening);
    this.confirmShow.set(false);
    const closedAt = this.shows;
    // Out of the layout once the box has shrunk, unless a new notice came meanwhile.
    setTimeout(() => {
      if (!this.confirmShow() && closedAt === this.shows) this.inLayout.set(false);
    }, CLOSING_MS);
    return this.observable;
  }

  onOk(): void {
    this.hide();
    this.res?.(true);
  }

  onCancel(): void {
    this.hide();
    this.res?.(false);
  }
}
