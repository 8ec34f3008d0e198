/*
 * Registers factories for the legal route's provider and controller in the app-wide registry,
 * constructing neither.
 */
import { LegalController } from '../controllers/LegalController';
import { app } from '../core/app';
import { LegalProvider } from '../providers/LegalProvider';

export function LegalBinding(): void {
  const r = app.registry;
  r.lazyPut(LegalProvider, () => new LegalProvider());
  r.lazyPut(LegalController, () => new LegalController());
}
