import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { RouterService } from './router.service';

@Component({ template: '' })
class BlankScreen {}

describe('RouterService', () => {
  let harness: RouterTestingHarness;
  let service: RouterService;
  let router: Router;

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'buyer/chat', component: BlankScreen },
          { path: 'chat/personal/:targetId', component: BlankScreen },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create('/buyer/chat?tab=2');
    service = TestBed.inject(RouterService);
    router = TestBed.inject(Router);
  });

  async function settle() {
    await harness.fixture.whenStable();
  }

  it('goes to the chat and back to the exact list address, without growing the history', async () => {
    const location = TestBed.inject(Location);
    const go = vi.spyOn(location, 'go');
    service.navigate(['/chat/personal', 7], { queryParams: { from: 'list' } });
    await settle();
    expect(router.url).toBe('/chat/personal/7?from=list');
    service.back();
    await settle();
    expect(router.url).toBe('/buyer/chat?tab=2');
    expect(localStorage.getItem('quintar#router-storage')).toBe('[]');
    expect(go).not.toHaveBeenCalled();
  });

  it('comes back in reverse order after two moves', async () => {
    service.navigate(['/chat/personal', 1]);
    await settle();
    service.navigate(['/chat/personal', 2]);
    await settle();
    service.back();
    await settle();
    expect(router.url).toBe('/chat/personal/1');
    service.back();
    await settle();
    expect(router.url).toBe('/buyer/chat?tab=2');
  });

  it('does nothing on back with an empty or missing stack', async () => {
    service.back();
    await settle();
    expect(router.url).toBe('/buyer/chat?tab=2');
  });
});
