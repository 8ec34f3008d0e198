/*
 * Puts factories for the comments route's controller and its provider into the shared registry,
 * without building either one.
 */
import { CommentsController } from '../controllers/CommentsController';
import { app } from '../core/app';
import { CommentProvider } from '../providers/CommentProvider';

export function CommentsBinding(): void {
  const r = app.registry;
  r.lazyPut(CommentsController, () => new CommentsController());
  r.lazyPut(CommentProvider, () => new CommentProvider());
}
