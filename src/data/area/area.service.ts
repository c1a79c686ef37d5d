import { inject, Injectable } from '@angular/core';
import { Area, AreaDetail, AreaId, InitAreaReply } from './area.model';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';

/** The server's area tree. The pickers show no failures, so no reply field is tested here. */
@Injectable({ providedIn: 'root' })
export class AreaService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.auth + 'req-area/';

  init(): Promise<InitAreaReply> {
    return this.http.post<InitAreaReply>(this.base + 'init_area', null);
  }

  /** Without an id, the provinces; undefined when the area has no children. */
  async findChildren(areaId?: AreaId | null): Promise<Area[] | undefined> {
    const reply = await this.http.post<{ areas?: Area[] }>(this.base + 'find_children', {
      areaId: areaId === '' || areaId === undefined ? null : areaId,
    });
    return reply?.areas;
  }

  async findOne(areaId: AreaId): Promise<unknown> {
    const reply = await this.http.post<{ detail?: unknown }>(this.base + 'find_one', { areaId });
    return reply?.detail;
  }

  async findOneDetail(areaId: AreaId): Promise<AreaDetail | undefined> {
    const reply = await this.http.post<{ detail?: AreaDetail }>(this.base + 'find_one_detail', {
      areaId,
    });
    return reply?.detail;
  }
}
