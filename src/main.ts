import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { fetchFirstScreen } from './app/first-screen';

fetchFirstScreen(location.hash);
bootstrapApplication(AppComponent, appConfig).catch((failure: unknown) => console.error(failure));
