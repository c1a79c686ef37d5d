import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { customerServiceHotline } from '@core/config/customer-service.settings';
import { endpoints } from '@core/config/endpoint-config';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { describeFailure, failureText } from '@core/failure';
import { HttpService } from '@core/http.service';
import { MemberId, memberSegment } from '@core/member-id';
import { Refusal } from '@core/member.model';
import { StorageService } from '@core/storage.service';
import { openTelephoneLink } from '@platform/telephone';

/** The installation's customer-service member; kept through sign-outs, as it names no member's data. */
export const SERVICE_MEMBER_KEY = '$member-id$';

export const CONNECT_FAILED = '客服连接失败,请稍后再试';

/** The member who serves customers now, or a refusal without one. */
export interface CustomMemberReply extends Refusal {
  memberId?: MemberId | null;
}

/** The two ways to customer service: the hotline and a chat with the customer-service member. */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceBridgeService);
  private readonly router = inject(Router);
  private readonly base = endpoints.chat + 'req-member/';

  /** `memberId` is the id remembered from an earlier answer, "" before there is one. */
  getServiceId(memberId: MemberId): Promise<CustomMemberReply | null> {
    return this.http.post(this.base + 'getCustomMemberId', { memberId });
  }

  /** An empty text, or anything that is no id, counts as nothing stored. */
  getStorageMemberId(): MemberId | null {
    return memberSegment(this.storage.get(SERVICE_MEMBER_KEY)) ?? null;
  }

  setStorageMemberId(id: MemberId): void {
    this.storage.set(SERVICE_MEMBER_KEY, id);
  }

  /**
   * Opens the chat with the member the server names. The first answer is remembered and sent
   * with every later question; a later answer naming someone else is followed but not stored.
   * Resolves with nothing once the chat is opened, or with the text the caller shows when no
   * member was named or the question failed; then nothing is stored and nothing opens.
   */
  async connect(): Promise<string | undefined> {
    const stored = this.getStorageMemberId();
    let reply: CustomMemberReply | null;
    try {
      reply = await this.getServiceId(stored ?? '');
    } catch (failure) {
      console.error('客服查询失败', describeFailure(failure));
      return failureText(failure, CONNECT_FAILED);
    }
    const id = reply?.errorType ? undefined : memberSegment(reply?.memberId);
    if (id === undefined) {
      console.warn('客服查询被拒', describeFailure(reply));
      return failureText(reply, CONNECT_FAILED, { only: 'body' });
    }
    if (stored === null) this.setStorageMemberId(id);
    void this.router.navigate(['/chat/personal', id]);
    return undefined;
  }

  /** Dials the hotline without asking; every caller asks the member first. */
  async call(): Promise<void> {
    const link = 'tel:' + customerServiceHotline;
    if (!this.device.isAppletDevice) {
      openTelephoneLink(link);
      return;
    }
    const { bridge } = await this.device.onDeviceready();
    openTelephoneLink(link, bridge.InAppBrowser);
  }
}
