/**
 * A page of its own for the browser walks of the shared widgets: each widget is placed on a
 * harness page (see pages.ts) exactly as a screen would place it. It is built as a separate
 * project and never ships with the app.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouterOutlet, withHashLocation } from '@angular/router';
import { harnessPages } from './pages';

@Component({
  selector: 'harness-root',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet />',
})
class HarnessRoot {}

bootstrapApplication(HarnessRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideRouter(harnessPages, withHashLocation()),
  ],
}).catch((failure: unknown) => console.error(failure));
