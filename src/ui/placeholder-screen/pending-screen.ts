import { Route } from '@angular/router';

/** The route fields of a screen that a later piece of work will build; see PlaceholderScreenComponent. */
export function pendingScreen(screen: string): Pick<Route, 'loadComponent' | 'data'> {
  return {
    loadComponent: () =>
      import('./placeholder-screen.component').then((m) => m.PlaceholderScreenComponent),
    data: { screen },
  };
}
