import { Directive } from '@angular/core';

/** Makes a content area scroll by touch, with the web view's momentum scrolling. */
@Directive({
  selector: '[scroll-view]',
  host: { style: 'overflow: auto; -webkit-overflow-scrolling: touch' },
})
export class ViewDirective {}
