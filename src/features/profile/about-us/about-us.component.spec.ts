import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { operatingCompanyName } from '@core/config/company.settings';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { PhotoAlbumComponent } from '../photo-album/photo-album.component';
import { AboutUsComponent } from './about-us.component';

describe('the static screens', () => {
  it.each([
    ['关于我们', AboutUsComponent, operatingCompanyName],
    ['我的相册', PhotoAlbumComponent, '喵了个咪,敬请期待哈。。。'],
  ] as const)(
    '%s shows its fixed text and asks the server nothing',
    async (title, screen, text) => {
      const http = new FakeHttp();
      TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
      const fixture = TestBed.createComponent<object>(screen);
      await fixture.whenStable();
      await settle();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('.title')?.textContent).toBe(title);
      expect(host.textContent).toContain(text);
      expect(http.requests).toHaveLength(0);
    },
  );
});
