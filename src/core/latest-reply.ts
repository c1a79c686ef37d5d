/** One question's claim on its reply; see `LatestReply`. */
export interface ReplyTicket {
  /** True until a later question is asked or every ticket is invalidated. */
  isCurrent(): boolean;
}

/**
 * "Only the latest reply counts" for one kind of question of a screen or service (a field's
 * check, a list, a picker level, a login). Each question takes a ticket before it goes out;
 * its reply is applied only while the ticket is still current, so a slow reply to a question
 * that was asked again never undoes the newer one. Replies are never cancelled, only dropped:
 * what the holder does with a stale one (nothing, or keep a page for later) is its own choice.
 */
export class LatestReply {
  private generation = 0;

  /** A new question: every ticket issued before it is outdated from now on. */
  ask(): ReplyTicket {
    this.generation++;
    return this.join();
  }

  /**
   * A ticket of the question already under way (a further page of the same list): it outdates
   * nothing and stays current exactly as long as the tickets of that question do.
   */
  join(): ReplyTicket {
    const generation = this.generation;
    return { isCurrent: () => generation === this.generation };
  }

  /** Outdates every ticket without asking anything new: a pick that needs no reply, a sign-out. */
  invalidate(): void {
    this.generation++;
  }
}
