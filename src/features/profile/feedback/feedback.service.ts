import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { isRefusal, Reply } from '@core/reply';
import { Feedback } from './feedback.model';
import { describeFailure } from '@core/failure';

/** Sends a member's feedback to the operator; the server takes the member from the token. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.auth + 'req-feedBack/';

  async insert_feedBack(feedback: Feedback): Promise<unknown> {
    return this.handleRes(await this.http.post<unknown>(this.base + 'insert_feedBack', feedback));
  }

  /** A refusal fails with its message text alone; anything else is the reply itself. */
  handleRes<T>(reply: Reply<T>): T {
    if (isRefusal(reply)) {
      console.error('feedback refused:', describeFailure(reply));
      throw typeof reply.message === 'string' ? reply.message : '';
    }
    return reply;
  }
}

/** The service under its public name. */
export { FeedbackService as FeedBackSerivce };
