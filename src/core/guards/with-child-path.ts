import { CanMatchFn } from '@angular/router';

/**
 * A group whose children all need a path of their own must not take an address that ends at the
 * group ("/buyer", "/seller", the empty address): the router would open the group with no child.
 * Passed over, such an address goes on down the table to the fallback.
 */
export const withChildPath: CanMatchFn = (route, segments) =>
  segments.length > (route.path ? route.path.split('/').length : 0);
