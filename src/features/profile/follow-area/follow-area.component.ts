import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { describeFailure } from '@core/failure';
import { AreaComponent } from '@ui/area/area.component';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import {
  AreaFollow,
  AreaFollowsReply,
  FollowAreaService,
  repliedFollows,
} from '../follow-area.service';

/**
 * The member's followed purchase areas. Every reply carries the whole current list, so the
 * screen shows what the last question's reply holds and never edits the list itself. Failures
 * reach only the console: the list keeps what it showed.
 */
@Component({
  imports: [AreaComponent, ConfirmComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-FollowAreaComponent' },
  templateUrl: './follow-area.component.html',
  styleUrls: ['../../../assets/styles/form-rows.css', './follow-area.component.css'],
})
export class FollowAreaComponent implements OnInit {
  private readonly followAreas = inject(FollowAreaService);
  private readonly uiconfirm = viewChild.required(ConfirmComponent);

  protected readonly follows = signal<readonly AreaFollow[]>([]);
  /** The id of the area picked last. */
  protected areaId?: Area['id'];
  private areaComponent?: AreaPickerHandle;
  /**
   * Every reply carries the whole list as the server then held it. The newest request that was
   * answered wins: an older reply never replaces a newer list, and a newer request that failed
   * does not hide an older one's list.
   */
  private asked = 0;
  private shown = 0;

  ngOnInit(): void {
    this.initArea();
  }

  initArea(): void {
    void this.ask(this.followAreas.findArea(), 'followed areas not loaded');
  }

  getAreaComponent(handle: AreaPickerHandle): void {
    this.areaComponent = handle;
  }

  protected openArea(): void {
    this.areaComponent?.show();
  }

  getArea(area: Area): void {
    this.areaId = area.id;
    void this.ask(this.followAreas.putArea(area.id), 'area not followed');
  }

  removeArea(follow: AreaFollow): void {
    this.uiconfirm()
      .show('喵喵提示', '确定要删除该地址?')
      .subscribe((confirmed) => {
        if (confirmed) void this.ask(this.followAreas.deleteArea(follow.id), 'area not removed');
      });
  }

  private async ask(request: Promise<AreaFollowsReply>, failed: string): Promise<void> {
    const order = ++this.asked;
    try {
      const follows = repliedFollows(await request);
      if (!follows || order < this.shown) return;
      this.shown = order;
      this.follows.set(follows);
    } catch (failure) {
      console.error(failed + ':', describeFailure(failure));
    }
  }
}
