/**
 * The sign-in screen's lazy reference, apart from its route table: the start sets it off before
 * the tables come (app/first-screen.ts), and the table's route uses the same one.
 */
export const loadLogin = () => import('./login/login.component').then((m) => m.LoginComponent);
