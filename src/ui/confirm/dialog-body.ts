import { plainLines } from '../pipes/plain-lines.pipe';

/**
 * The body of a dialog in the app's own small markup. It is never HTML: it is built either from
 * plain text or by the `dialogBody` tag, whose literal parts may hold the five allowed forms and
 * whose interpolated values are always text. Outside text therefore cannot add markup.
 */
export interface DialogRun {
  text: string;
  /** Red emphasis, as in "店铺认证". */
  emphasis?: boolean;
  lineBreak?: boolean;
}

export type DialogBlockKind = 'paragraph' | 'heading' | 'large-heading' | 'title';

export interface DialogBlock {
  kind: DialogBlockKind;
  runs: DialogRun[];
}

export class DialogBody {
  constructor(readonly blocks: readonly DialogBlock[]) {}

  get isEmpty(): boolean {
    return this.blocks.every((block) => block.runs.every((run) => !run.text && !run.lineBreak));
  }
}

const TAGS: Record<
  string,
  { open?: DialogBlockKind; close?: true; emphasis?: boolean; lineBreak?: true }
> = {
  '<h3>': { open: 'heading' },
  '<h3 style="font-size: .4rem; margin-bottom: .28rem;">': { open: 'large-heading' },
  '<h1>': { open: 'title' },
  '</h3>': { close: true },
  '</h1>': { close: true },
  '<em style="color: red;">': { emphasis: true },
  '</em>': { emphasis: false },
  '<br>': { lineBreak: true },
  '<br/>': { lineBreak: true },
  '<br />': { lineBreak: true },
};
const TAG_PATTERN = new RegExp(
  Object.keys(TAGS)
    .map((tag) => tag.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
    .join('|'),
  'g',
);

class BodyWriter {
  readonly blocks: DialogBlock[] = [];
  private block?: DialogBlock;
  private emphasis = false;

  text(text: string): void {
    if (!text) return;
    this.current().runs.push(this.emphasis ? { text, emphasis: true } : { text });
  }

  tag(tag: string): void {
    const meaning = TAGS[tag];
    if (meaning.open) {
      this.block = { kind: meaning.open, runs: [] };
      this.blocks.push(this.block);
    } else if (meaning.close) {
      this.block = undefined;
    } else if (meaning.lineBreak) {
      this.current().runs.push({ text: '', lineBreak: true });
    } else {
      this.emphasis = !!meaning.emphasis;
    }
  }

  /** Text outside a heading joins the paragraph that follows the last heading. */
  private current(): DialogBlock {
    if (!this.block) {
      this.block = { kind: 'paragraph', runs: [] };
      this.blocks.push(this.block);
    }
    return this.block;
  }
}

/** A body from the app's own markup, with every interpolated value shown as typed. */
export function dialogBody(literals: TemplateStringsArray, ...values: unknown[]): DialogBody {
  const writer = new BodyWriter();
  literals.forEach((literal, index) => {
    let last = 0;
    for (const match of literal.matchAll(TAG_PATTERN)) {
      writer.text(literal.slice(last, match.index));
      writer.tag(match[0]);
      last = match.index + match[0].length;
    }
    writer.text(literal.slice(last));
    if (index < values.length) writer.text(String(values[index] ?? ''));
  });
  return new DialogBody(writer.blocks);
}

/** Any text, markup characters included, as one plain paragraph. */
export function plainBody(text: string): DialogBody {
  return new DialogBody(text ? [{ kind: 'paragraph', runs: [{ text }] }] : []);
}

/**
 * A server text as a dialog body: every character as itself, each run of line feeds as one
 * line break.
 */
export function serverTextBody(text: string): DialogBody {
  const runs: DialogRun[] = [];
  plainLines(text)
    .split('\n')
    .forEach((line, index) => {
      if (index > 0) runs.push({ text: '', lineBreak: true });
      if (line) runs.push({ text: line });
    });
  return new DialogBody(runs.length ? [{ kind: 'paragraph', runs }] : []);
}

export function toDialogBody(content: DialogBody | string | null | undefined): DialogBody {
  return content instanceof DialogBody ? content : plainBody(content ?? '');
}
