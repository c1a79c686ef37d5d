import { DestroyRef, effect, inject, untracked } from '@angular/core';
import { LatestReply, ReplyTicket } from './latest-reply';

/**
 * "Load this when that input changes, keep the latest reply", for a screen in its injection
 * context. `load` runs with the value of `input` once the screen is set up and again at every
 * change, outside the reactive context (what it reads does not make it run again), with a ticket
 * that the next change, or the screen going away, outdates. The questions are handed back for a
 * later question of the same load (a further page joins them, a retry asks anew).
 */
export function loadOnInput<T>(
  input: () => T,
  load: (value: T, asked: ReplyTicket) => unknown,
): LatestReply {
  const questions = new LatestReply();
  effect(() => {
    const value = input();
    untracked(() => void load(value, questions.ask()));
  });
  inject(DestroyRef).onDestroy(() => questions.invalidate());
  return questions;
}
