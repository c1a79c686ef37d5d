import { inject, Injectable } from '@angular/core';
import { AreaId } from '@data/area/area.model';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { isRefusal } from '@core/member.model';

/** One followed purchase area as the server returns it; the app never builds one. */
export interface AreaFollow {
  /** The follow's own id, which is what cancels it. */
  id: number | string;
  /** The area's name as the server composes it. */
  areaName: string;
}

/** Every reply carries the member's whole current list, in the server's order. */
export interface AreaFollowsReply {
  follows?: AreaFollow[];
}

/**
 * The member's followed purchase areas: the only code that calls these endpoints. The server
 * knows the member from the token; a refusal rejects with the whole reply.
 */
@Injectable({ providedIn: 'root' })
export class FollowAreaService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.auth + 'req-areaFollowed/';

  findArea(): Promise<AreaFollowsReply> {
    return this.post('find_area_follows', null);
  }

  putArea(areaId: AreaId): Promise<AreaFollowsReply> {
    return this.post('follow_area', { areaId });
  }

  deleteArea(followId: AreaFollow['id']): Promise<AreaFollowsReply> {
    return this.post('cancel_area_follow', { followId });
  }

  private async post(path: string, body: unknown): Promise<AreaFollowsReply> {
    const reply = await this.http.post<AreaFollowsReply>(this.base + path, body);
    if (isRefusal(reply)) throw reply;
    return reply;
  }
}

/** The list a reply holds, or undefined when it holds none: a reply without a list changes nothing. */
export function repliedFollows(
  reply: AreaFollowsReply | null | undefined,
): AreaFollow[] | undefined {
  const follows = reply?.follows;
  return Array.isArray(follows) ? follows : undefined;
}
