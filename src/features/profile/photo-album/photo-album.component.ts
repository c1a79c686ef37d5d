import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';

/** The member's album, which has nothing to hold yet and says so. */
@Component({
  selector: 'app-photo-album',
  imports: [EmptyComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-PhotoAlbumComponent' },
  template: `
    <section class="screen">
      <ui-panel-header title="我的相册" />
      <div class="content" scroll-view>
        <empty-component>喵了个咪,敬请期待哈。。。</empty-component>
      </div>
    </section>
  `,
  styleUrl: '../../../assets/styles/screen-frame.css',
})
export class PhotoAlbumComponent {}
