import type { Routes } from '@angular/router';

const cigarDetails = () =>
  import('../pages/cigar-details/cigar-details.page').then((m) => m.CigarDetailsPage);

/** A cigar's details, below every address that names a cigar or a list entry. */
export const cigarRoutes: Routes = [
  { path: '', loadComponent: cigarDetails },
  // Another size of the same line: the page shows the inner id.
  { path: 'shape/:CigarCreatedId', children: [{ path: '', loadComponent: cigarDetails }] },
];
