import { inject, Injectable } from '@angular/core';
import { BasicInfo, BasicInfoReply } from '@core/basic-info.model';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { BannerItem } from '@ui/banner/banner-item';
import { isRefusal, Reply } from '@core/reply';

/** The basic-information identifier under which the operator keeps the home banners. */
export const BANNER_IDENTIFIER = 'picture-tarvo-home-rolling-adviertisements';

/** The home banners as the operator sets them; every call asks the server anew. */
@Injectable({ providedIn: 'root' })
export class AdBannerService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.advertisement + 'req-basicInfo/';

  /** The reply as it comes, refusals included: the home page tells them apart (see `bannersOf`). */
  getImageList(): Promise<Reply<BasicInfoReply>> {
    return this.http.post<BasicInfoReply>(this.base + 'find_by_indentifier', {
      indentifier: BANNER_IDENTIFIER,
    });
  }
}

/**
 * One banner per entry, in the server's order; undefined for a reply that lists no entries at all
 * (a refusal), which the page treats as no banners. An entry is never dropped: one without a
 * picture still takes its place in the run and shows the fallback picture.
 */
export function bannersOf(reply: unknown): BannerItem[] | undefined {
  const info = isRefusal(reply) ? undefined : (reply as BasicInfoReply | null | undefined)?.info;
  if (!Array.isArray(info)) return undefined;
  return info.map((entry: BasicInfo | null) => ({
    img: textOf(entry?.infoContent),
    link: textOf(entry?.infoUrl),
  }));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
