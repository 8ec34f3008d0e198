import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import type { User } from '../models/User';
import { AuthenticationProvider } from '../providers/AuthenticationProvider';

/** Holds the signed-in user; null means nobody is signed in. */
export class AuthenticationController extends ControllerBase {
  user: User | null = null;
  readonly provider: AuthenticationProvider;

  constructor() {
    super();
    this.provider = app.registry.find(AuthenticationProvider);
  }
}
