/*
 * Hands the registry one factory each for the account route's provider and controller, building
 * neither itself.
 */
import { AccountController } from '../controllers/AccountController';
import { app } from '../core/app';
import { UserProvider } from '../providers/UserProvider';

export function AccountBinding(): void {
  const r = app.registry;
  r.lazyPut(UserProvider, () => new UserProvider());
  r.lazyPut(AccountController, () => new AccountController());
}
