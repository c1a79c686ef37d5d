/**
 * The bench's floor: the least an app of our Angular version can be while starting the way ours
 * does (zoneless, hash routes, HttpClient on fetch, the first screen loaded lazily). Whatever ours
 * downloads or spends above this is ours to win back; below it only Angular itself could go.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouterOutlet, withHashLocation } from '@angular/router';

@Component({
  selector: 'floor-root',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet />',
})
class FloorRootComponent {}

bootstrapApplication(FloorRootComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(
      [
        {
          path: '',
          loadComponent: () =>
            import('./floor-screen.component').then((m) => m.FloorScreenComponent),
        },
      ],
      withHashLocation(),
    ),
    provideHttpClient(withFetch()),
  ],
}).catch((failure: unknown) => console.error(failure));
